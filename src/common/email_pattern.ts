/**
 * The one check of a recovery address used by every account screen. It is
 * anchored at the start only, so anything after a valid first part passes;
 * the sign-in service and the backend judge the rest.
 */
const recoveryEmailPattern = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

export function isRecoveryEmail(text: string): boolean {
  return recoveryEmailPattern.test(text);
}
