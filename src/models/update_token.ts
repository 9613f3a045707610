import type { ViewContext } from '../framework/view_context';
import { type User, userFromSignIn } from './user';
import { UserModel, startLogout } from './user_model';
import type { AuthUser, SignInService } from '../platform/auth/types';
import { platform } from '../platform/platform';
import type { Trace } from '../platform/traces/types';
import { warn } from '../platform/log';

/** What the first load of a session is handed after a renewed sign-in. */
export interface FirstLoadRun {
  context: ViewContext;
  /** The user built from the sign-in service. */
  user: User;
  /** "home_prf", to be stopped near the end of the first load. */
  homeTrace: Trace;
  /** "token_refresh_prf", to be stopped once the downloads are reloaded. */
  tokenTrace: Trace;
}

export type FirstLoad = (run: FirstLoadRun) => Promise<unknown>;

let firstLoad: FirstLoad | null = null;

/** Registers the first load of a session; until one is registered, a refresh loads nothing. */
export function setFirstLoad(load: FirstLoad | null): void {
  firstLoad = load;
}

/** Attempts of one refresh in all, before the user is signed out. */
export const maxTokenAttempts = 3;
/** Between two attempts, so that a passing fault has time to pass. */
export const tokenAttemptPauseMs = 2_000;

/** The signed-in user of the sign-in service once it has restored its state, or null. */
export async function getCurrentUser(auth: SignInService): Promise<AuthUser | null> {
  await auth.authStateReady();
  return auth.currentUser;
}


/**
 * Another attempt after a pause, or, once the attempts are used up, the
 * sign-out: without a bound the refresh would restart itself for as long as
 * the sign-in service has nobody signed in.
 */
function tryAgainLater(context: ViewContext | undefined, attempt: number): void {
  if (attempt < maxTokenAttempts) {
    setTimeout(() => {
      void refresh(context, attempt + 1).catch((error: unknown) => warn('token refresh failed', error));
    }, tokenAttemptPauseMs);
    return;
  }
  if (context === undefined) return;
  try {
    startLogout(context);
  } catch (error) {
    warn('no sign-out after the failed token refresh', error);
  }
}

async function refresh(context: ViewContext | undefined, attempt: number): Promise<boolean> {
  const homeTrace = await platform().traces.startTrace('home_prf');
  const current = await getCurrentUser(platform().auth);
  if (current === null) {
    tryAgainLater(context, attempt);
    return false;
  }
  // Renews the token now, so that the calls of the first load find a fresh one.
  await current.getIdToken(false);
  const user = userFromSignIn(current);
  const tokenTrace = await platform().traces.startTrace('token_refresh_prf');
  if (context !== undefined) {
    const onFailure = (error: unknown): void => {
      // A stored item cut short cannot be repaired by signing in again.
      if (String(error).includes('Unexpected end of input')) startLogout(context);
      else tryAgainLater(context, attempt);
    };
    const onSuccess = (signedIn: User): unknown =>
      firstLoad === null ? undefined : firstLoad({ context, user: signedIn, homeTrace, tokenTrace });
    await context.read(UserModel).loginFirebaseSMS(onFailure, onSuccess, user);
  }
  return true;
}

/**
 * Renews the identity token and completes the local sign-in again with it;
 * the first load then runs without being waited for. True once a token was
 * obtained and the sign-in completion ran, false when nobody is signed in.
 * Fails when the token cannot be obtained.
 */
export function updateToken(context?: ViewContext): Promise<boolean> {
  return refresh(context, 1);
}
