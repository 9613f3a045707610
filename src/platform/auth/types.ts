import { ServiceError } from '../service_error';

/** Error codes as the hosted sign-in service names them (without its "auth/" prefix). */
export type AuthErrorCode =
  | 'invalid-phone-number'
  | 'missing-phone-number'
  | 'invalid-verification-code'
  | 'missing-verification-code'
  | 'invalid-verification-id'
  | 'missing-verification-id'
  | 'invalid-email'
  | 'email-already-in-use'
  | 'credential-already-in-use'
  | 'invalid-action-code'
  | 'argument-error'
  | 'no-current-user'
  | 'requires-recent-login'
  | 'too-many-requests'
  | 'network-request-failed'
  | 'internal-error';

/**
 * Its message reads "[auth/code] text", as the device libraries report it; the
 * change-of-number screen shows the part after the first "]".
 */
export class AuthError extends ServiceError {
  constructor(
    readonly code: AuthErrorCode,
    message?: string,
  ) {
    super('auth', code, message);
    this.name = 'AuthError';
  }
}

/** The service's own words of an error text: what follows the first "]" of its "[auth/code]" prefix, else all of it. */
export function withoutCodePrefix(text: string): string {
  const bracket = text.indexOf(']');
  return bracket < 0 ? text : text.slice(bracket + 1);
}

export interface PhoneCredential {
  readonly providerId: 'phone';
  readonly verificationId: string;
  readonly smsCode: string;
}

/** The four callbacks of a phone verification, as one typed union. */
export type PhoneVerificationEvent =
  | { type: 'codeSent'; verificationId: string; resendToken: number | null }
  | { type: 'verificationCompleted'; credential: PhoneCredential }
  | { type: 'verificationFailed'; error: AuthError }
  | { type: 'codeAutoRetrievalTimeout'; verificationId: string };

export interface PhoneVerificationOptions {
  /** How long the device waits for the SMS to arrive on its own. */
  timeoutSeconds: number;
}

/** Settings sent with an e-mail sign-in link. */
export interface ActionCodeSettings {
  /** The continue address the link leads to. */
  url: string;
  handleCodeInApp: boolean;
  dynamicLinkDomain?: string | null;
}

export interface AuthUser {
  readonly uid: string;
  readonly phoneNumber: string | null;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  /** The cached identity token while it is valid, else a renewed one; `forceRefresh` always renews. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
  updateEmail(email: string): Promise<void>;
  /** Moves the account to the number the credential verifies. */
  updatePhoneNumber(credential: PhoneCredential): Promise<void>;
}

export interface SignInService {
  /** Null before the persisted user has been restored; await `authStateReady` first. */
  readonly currentUser: AuthUser | null;
  /** Resolves once the signed-in user of an earlier run, if any, is restored. */
  authStateReady(): Promise<void>;
  /**
   * Starts a verification; its outcome arrives through `onEvent`, never as a
   * rejection (an invalid number is a `verificationFailed` event).
   */
  verifyPhoneNumber(
    phoneNumber: string,
    options: PhoneVerificationOptions,
    onEvent: (event: PhoneVerificationEvent) => void,
  ): Promise<void>;
  phoneCredential(verificationId: string, smsCode: string): PhoneCredential;
  signInWithCredential(credential: PhoneCredential): Promise<AuthUser>;
  sendSignInLinkToEmail(email: string, settings: ActionCodeSettings): Promise<void>;
  isSignInWithEmailLink(link: string): boolean;
  signInWithEmailLink(email: string, link: string): Promise<AuthUser>;
  signOut(): Promise<void>;
}

/** The demo's code and token signer, which only the browser build's in-memory sign-in uses. */
export interface DemoSignIn {
  otpCode: string;
  tokenSecret: string;
}
