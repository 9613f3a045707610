import { createElement } from 'react';

import type { ViewContext } from '../framework/view_context';
import { warn } from '../models/holder_support';
import { User } from '../models/user';
import { UserModel } from '../models/user_model';
import { platform } from '../platform/platform';
import { backendServices } from '../services/index';
import { ConfirmEmailScreen, RegisterDetailsScreen } from './account_pages';

/** The legal-notice decision, given the refreshed user. */
export type PopUpCheck = (user: User, context: ViewContext) => unknown;

let popUpCheck: PopUpCheck = () => undefined;

/** Registers the legal-notice decision; until the shell registers it, a refresh shows no notice. */
export function setPopUpCheck(check: PopUpCheck | null): void {
  popUpCheck = check ?? (() => undefined);
}

const isEmpty = (text: string | undefined): boolean => text === undefined || text === '';

/**
 * The stored user with the backend's profile: who it is on this device (id,
 * sign-in state, picture) stays; names, e-mail and number come from
 * the backend, also when it has none. The notification flag is not carried.
 */
export function mergedUser(stored: User, server: User): User {
  return Object.assign(new User(), {
    id: stored.id,
    loggedIn: stored.loggedIn,
    picture: stored.picture,
    firstName: server.firstName,
    lastName: server.lastName,
    email: server.email,
    mobNo: server.mobNo,
  });
}

/** The holder's user while the sign-in service has someone signed in, else null: there is nobody to refresh. */
function signedInUser(context: ViewContext): { model: UserModel; stored: User } | null {
  const model = context.read(UserModel);
  const stored = model.user;
  if (stored === null || platform().auth.currentUser === null) return null;
  return { model, stored };
}

/** The backend's profile; the client has already dealt with a refused token or a device past its limit. */
function serverUser(context: ViewContext): Promise<User | null> {
  return backendServices().getuser({ context }).catch((error: unknown) => {
    warn('the profile was not fetched', error);
    return null;
  });
}

/** Opens the account screen the user still has to pass, if any. */
function openMissingAccountScreen(user: User, context: ViewContext): void {
  // The session this refresh belongs to may have ended meanwhile.
  if (!context.mounted) return;
  if (isEmpty(user.email)) {
    context.navigator.replaceAll(createElement(RegisterDetailsScreen, { isEdit: false }));
    return;
  }
  const signedIn = platform().auth.currentUser;
  if (signedIn !== null && isEmpty(signedIn.email ?? undefined)) {
    void context.navigator.push(createElement(ConfirmEmailScreen, { email: user.email ?? '' }));
  }
}

/**
 * Refreshes the signed-in user from the backend, starts the legal-notice
 * decision, saves the merged user and then opens the details screen when the
 * backend has no e-mail for the user, or the e-mail confirmation when only the
 * sign-in account lacks one. Undefined without a signed-in user with a token;
 * otherwise true once the backend has answered, before the save and the
 * screens.
 */
export async function updateUser(context: ViewContext): Promise<true | undefined> {
  const signedIn = signedInUser(context);
  if (signedIn === null) return undefined;
  const trace = await platform().traces.startTrace('profile_prf');
  const server = await serverUser(context);
  if (server !== null) {
    const merged = mergedUser(signedIn.stored, server);
    void Promise.resolve()
      .then(() => popUpCheck(merged, context))
      .catch((error: unknown) => warn('the legal-notice check failed', error));
    // A failed save still leads to the screens: the user is in the holder either way.
    void signedIn.model
      .saveUser(merged)
      .catch((error: unknown) => warn('the refreshed user was not saved', error))
      .then(() => openMissingAccountScreen(merged, context))
      .catch((error: unknown) => warn('no account screen opened', error));
  }
  await trace.stop();
  return true;
}

/**
 * The same refresh without trace, notice or screens, for a push message that
 * asks for it and for the profile after an update. Undefined without a
 * signed-in user with a token; otherwise true once the backend has answered.
 */
export async function updateUsrOnly(context: ViewContext): Promise<true | undefined> {
  const signedIn = signedInUser(context);
  if (signedIn === null) return undefined;
  const server = await serverUser(context);
  if (server !== null) {
    void signedIn.model
      .saveUser(mergedUser(signedIn.stored, server))
      .catch((error: unknown) => warn('the refreshed user was not saved', error));
  }
  return true;
}
