import { Fragment, createElement, type ReactElement } from 'react';

import { SharedPref, loggedInKey, prefKeys } from '../common/shared_pref';
import { ChangeNotifier } from '../framework/change_notifier';
import { settledWithin } from '../framework/time_limit';
import type { ViewContext } from '../framework/view_context';
import { platform } from '../platform/platform';
import { ApiService } from '../services/api_service';
import { backendServices } from '../services/index';
import { requestTimeoutMs } from '../services/rest_road';
import { TransportError } from '../services/transport';
import { User } from './user';
import { warn } from '../platform/log';

let appRoot: () => ReactElement = () => createElement(Fragment);

/** The page a sign-out restarts the app at; the shell registers its app root here. */
export function setAppRoot(build: () => ReactElement): void {
  appRoot = build;
}


let runningLogout: Promise<void> | null = null;

const removedAtLogout = [prefKeys.userInfo, prefKeys.wishlist, prefKeys.audioLast, prefKeys.home];


/** The signed-in user: kept for the views, stored as "userInfo", refreshed, signed in and out. */
export class UserModel extends ChangeNotifier {
  readonly services = backendServices();
  user: User | null = null;

  /** `sessions` exist for tests; the app always uses the default client. */
  constructor(private readonly sessions: ApiService = new ApiService()) {
    super();
  }

  /** True once written (or for none, which writes nothing and tells nobody); undefined when the write failed. */
  async saveUser(user: User | null): Promise<true | undefined> {
    this.user = user;
    if (user === null) return true;
    try {
      await new SharedPref().setItem(prefKeys.userInfo, { ...user.toJson(), token: null });
    } catch (error) {
      warn('the user could not be stored', error);
      return undefined;
    }
    this.notifyListeners();
    return true;
  }

  /** The stored user, which becomes the holder's; none leaves the holder's user as it was. */
  async fetchUserData(): Promise<User | null> {
    try {
      const stored = await new SharedPref().getItem(prefKeys.userInfo);
      if (stored === null) return null;
      const read = User.fromLocalJson(stored);
      if (!read.ok) return null;
      this.user = read.value;
      return read.value;
    } catch (error) {
      warn('the stored user could not be read', error);
      return null;
    }
  }

  async fetchUserFromServer(): Promise<User | null> {
    this.user = await this.services.getuser({});
    if (this.user === null) {
      this.user = await this.fetchUserData();
    } else {
      await this.saveUser(this.user);
    }
    this.notifyListeners();
    return this.user;
  }

  /**
   * Finishes a sign-in with `user`, built from the sign-in service. A user
   * stored already keeps everything and becomes the holder's again. `onSuccess`
   * gets the given user and is not waited for. The token stays with the sign-in
   * service, which every request asks.
   */
  async loginFirebaseSMS(
    onFailure: (error: unknown) => void,
    onSuccess: (user: User) => unknown,
    user: User,
  ): Promise<true | undefined> {
    try {
      const store = await platform().preferences.getInstance();
      await store.setBool(loggedInKey, true);
      this.user = user;
      const stored = await this.fetchUserData();
      if (stored === null) {
        await this.saveUser(user);
      } else {
        void this.saveUser(stored);
      }
      this.notifyListeners();
      void Promise.resolve(onSuccess(user)).catch((error: unknown) => warn('after sign-in', error));
      return true;
    } catch (error) {
      onFailure(error);
      this.notifyListeners();
      return undefined;
    }
  }

  /**
   * Signs out here and at the backend, then restarts the app at its root.
   * One sign-out at a time: a call while one runs joins it, so the sign-out's
   * own backend call cannot start another one. Fails, after the restart, with
   * the failure of the backend call.
   */
  logout(context: ViewContext): Promise<void> {
    runningLogout ??= this.signOut(context).finally(() => {
      runningLogout = null;
    });
    return runningLogout;
  }

  private async signOut(context: ViewContext): Promise<void> {
    this.user = null;
    // The backend's end goes first, while the token is still there; a backend
    // that does not answer in time keeps nobody signed in here.
    let backendFailure: { error: unknown } | null = null;
    const logout = this.sessions.logout(context).catch((error: unknown) => {
      backendFailure = { error };
    });
    if (!(await settledWithin(logout, requestTimeoutMs))) {
      backendFailure = { error: new TransportError('timeout', `no answer within ${requestTimeoutMs} ms`) };
    }
    try {
      const auth = platform().auth;
      const pref = new SharedPref();
      const store = await platform().preferences.getInstance();
      for (const key of removedAtLogout) void pref.deleteItem(key, store);
      await auth.signOut();
      void store.setBool(loggedInKey, false).catch((error: unknown) => warn('"loggedIn" was not reset', error));
    } catch (error) {
      warn('the local sign-out stopped early', error);
    }
    context.rootNavigator.replaceAll(appRoot());
    if (backendFailure !== null) throw backendFailure.error;
  }
}

/**
 * Starts the sign-out of the app-wide holder without waiting for it; the
 * failure of the backend's end of the session is only logged, since the
 * local sign-out has happened all the same.
 */
export function startLogout(context: ViewContext): void {
  void context
    .read(UserModel)
    .logout(context)
    .catch((error: unknown) => warn('the backend session was not ended', error));
}
