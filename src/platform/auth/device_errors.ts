import { firebaseCode, firebaseMessage } from '../firebase_error';
import { AuthError, type AuthErrorCode } from './types';

const KNOWN_CODES: ReadonlySet<string> = new Set<AuthErrorCode>([
  'invalid-phone-number',
  'missing-phone-number',
  'invalid-verification-code',
  'missing-verification-code',
  'invalid-verification-id',
  'missing-verification-id',
  'invalid-email',
  'email-already-in-use',
  'credential-already-in-use',
  'invalid-action-code',
  'argument-error',
  'no-current-user',
  'requires-recent-login',
  'too-many-requests',
  'network-request-failed',
  'internal-error',
]);

/**
 * The library's error as the app's: a code the app knows keeps its code, any
 * other (an expired session, a quota) becomes an internal error that still
 * carries the library's own words, which the screens show.
 */
export function authErrorOf(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  const code = firebaseCode(error);
  const known = code !== null && KNOWN_CODES.has(code) ? (code as AuthErrorCode) : 'internal-error';
  return new AuthError(known, firebaseMessage(error));
}

/** Runs a library call and rejects with the app's error. */
export async function asAuth<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw authErrorOf(error);
  }
}
