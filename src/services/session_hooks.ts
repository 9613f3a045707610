import type { PageNavigator, ViewContext } from '../framework/view_context';

/**
 * What the REST client must be able to start but lives above it: the sign-out
 * and the token refresh of the user's holder, and the device-sessions page.
 * The app registers them once at start-up.
 */
export interface SessionHooks {
  /** Starts the sign-out; nobody waits for it. */
  signOut(context: ViewContext): void;
  /** Renews the sign-in token: true when renewed, false when nobody is signed in; fails when no token came. */
  refreshToken(context: ViewContext): Promise<boolean>;
  /**
   * Opens the page a refusal for too many devices shows, on `navigator`.
   * Resolves once the user no longer sees its list: the page has gone, or its
   * CONTINUE has given way to the app.
   */
  showDevicesPage(navigator: PageNavigator): Promise<void>;
}

let registered: SessionHooks | null = null;

export function registerSessionHooks(hooks: SessionHooks | null): void {
  registered = hooks;
}

/** The registered hooks; before the app registers them a refusal only ends its call. */
export function sessionHooks(): SessionHooks | null {
  return registered;
}
