import { deviceInfo } from '../common/device_info';
import type { ViewContext } from '../framework/view_context';
import { platform } from '../platform/platform';
import { sessionHooks } from './session_hooks';
import { hasStoredUser } from './stored_user';

/** The request headers of one backend call. */
export type RequestHeaders = Record<string, string>;

function headersWith(token: string | null, description: string | null): RequestHeaders {
  // A header without a usable value would only be refused or recorded as a
  // device called "": leave it out and let the backend answer as it does to a
  // call without it.
  const headers: RequestHeaders = {};
  if (token !== null && token !== '') headers.Authorization = `bearer ${token}`;
  if (description !== null && description !== '') headers['User-Agent'] = description;
  return headers;
}

async function currentIdToken(context: ViewContext | undefined, hasStoredUser: boolean): Promise<string | null> {
  const auth = platform().auth;
  // At a cold start the restored user appears only once the service is ready;
  // deciding before that would sign out everybody who opens the app.
  await auth.authStateReady();
  const current = auth.currentUser;
  if (current !== null && current.uid !== '') return current.getIdToken(false);
  // Nobody to sign out without a stored user; without a context the holder
  // cannot be reached, which ends the call without headers.
  if (hasStoredUser) {
    if (context === undefined) throw new Error('no context to sign out from');
    const hooks = sessionHooks();
    if (hooks === null) throw new Error('no sign-out registered');
    hooks.signOut(context);
  }
  return null;
}

/**
 * The headers of a backend call, or null when none can be built (nobody
 * signed in, or any failure on the way). A given non-empty `token` is used as
 * it is; otherwise the token always comes from the sign-in service, and the
 * stored user only decides whether headers are built at all.
 */
export async function getHeader(
  context: ViewContext | undefined,
  options: { token?: string } = {},
): Promise<RequestHeaders | null> {
  try {
    const description = await deviceInfo();
    if (options.token !== undefined && options.token !== '') return headersWith(options.token, description);
    const stored = await hasStoredUser();
    const token = await currentIdToken(context, stored);
    return stored ? headersWith(token, description) : null;
  } catch {
    return null;
  }
}
