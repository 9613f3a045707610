/** @jest-environment node */
import { createElement } from 'react';
import { Text } from 'react-native';

import { SharedPref, loggedInKey, prefKeys } from '../common/shared_pref';
import { scriptedBackend } from '../services/testing/scripted_backend';
import { ApiService } from '../services/api_service';
import { defaultRoadOptions } from '../services/rest_road';
import { drop, reply, stall } from '../services/testing/scripted_server';
import { storedUser } from '../services/testing/signed_in';
import { User } from './user';
import { UserModel, setAppRoot } from './user_model';

// Needed before the imports take effect, which Jest ensures by lifting the call. The services that
// UserModel uses then see the scripted server's configuration.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('../services/testing/config_mock')>('../services/testing/config_mock').testServerConfig,
}));

const { server, session } = scriptedBackend();

/**
 * Reads through a SharedPref of its own, so it shows what was written and not what a model holds.
 */
const stored = () => new SharedPref().getItem(prefKeys.userInfo);
/**
 * Counts from the moment it is called, so earlier notifications are left out. It returns an object
 * because a plain number would be copied before the listener could raise it.
 */
const notices = (model: UserModel) => {
  const heard = { count: 0 };
  model.addListener(() => (heard.count += 1));
  return heard;
};
/**
 * Has the marks of a user built by userFromSignIn: id 1 and the display name as both names. The
 * stored user has id 7 and the first name "Asha", so a test can tell which of the two was kept.
 */
const fromSignIn = () => Object.assign(new User(), { id: 1, loggedIn: true, firstName: 'Asha V', lastName: 'Asha V', mobNo: '+15550100001' });

describe('the stored user', () => {
  it('stores no identity token, not even one the record holds', async () => {
    const model = new UserModel();
    const heard = notices(model);
    await expect(model.saveUser(Object.assign(storedUser('+15550100001'), { token: 'secret-token' }))).resolves.toBe(true);
    expect(heard.count).toBe(1);
    // The token key stays in the item with null as its value, as toJson writes it for a user
    // without a token.
    expect(await stored()).toMatchObject({ id: 7, first_name: 'Asha', phone_number: '+15550100001', token: null });
    expect(JSON.stringify(await stored())).not.toContain('secret-token');
  });

  it('reads an item stored with a token by an earlier version, and drops the token at the next save', async () => {
    await new SharedPref().setItem(prefKeys.userInfo, { ...storedUser('+15550100009').toJson(), token: 'old-token' });
    const model = new UserModel();
    const user = await model.fetchUserData();
    // Reading does not strip the token: the user in memory still carries it, and the item changes
    // at the next save.
    expect([user?.id, user?.token]).toEqual([7, 'old-token']);
    await model.saveUser(user);
    expect(await stored()).toMatchObject({ id: 7, token: null });
  });

  it('saving none clears the holder, writes nothing and tells nobody', async () => {
    const model = new UserModel();
    // Fills the holder first, so that the null below is the work of saveUser. The listener is
    // added afterwards and hears the save alone.
    await model.fetchUserData();
    const heard = notices(model);
    await expect(model.saveUser(null)).resolves.toBe(true);
    expect([model.user, heard.count]).toEqual([null, 0]);
    // Clearing the holder does not erase the stored item; a later fetchUserData would find user 7
    // again.
    expect(await stored()).toMatchObject({ id: 7 });
  });

  it.each<[string, unknown, unknown]>([
    ['nothing stored', null, null],
    ['an item that is no object', 'broken', null],
    ['an id stored as text', { id: '7', first_name: 'Asha' }, Object.assign(new User(), { loggedIn: true })],
  ])('reads %s', async (_case, item, expected) => {
    // The session starts with a stored user, so "nothing stored" has to be brought about by
    // deleting the item.
    if (item === null) await new SharedPref().deleteItem(prefKeys.userInfo);
    else await new SharedPref().setItem(prefKeys.userInfo, item);
    const model = new UserModel();
    model.user = storedUser('+1');
    await expect(model.fetchUserData()).resolves.toEqual(expected);
    // A read that yields nothing leaves the holder as it was, here with the user "+1". An object
    // with a bad id still counts as a user and replaces the holder, although loggedIn is its one
    // field.
    expect(model.user).toEqual(expected ?? storedUser('+1'));
  });

  it('takes the backend’s profile, without token or picture, and notifies twice', async () => {
    server.next(reply(200, { id: 42, email: 'a@example.org', phone_number: '+15550100001', first_name: 'A', last_name: 'V', token: 't' }));
    const model = new UserModel();
    model.user = Object.assign(storedUser('+1'), { token: 'mine', picture: 'https://img.example/me.jpg' });
    const heard = notices(model);
    await expect(model.fetchUserFromServer()).resolves.toMatchObject({ id: 42, email: 'a@example.org' });
    expect(heard.count).toBe(2);
    // The old picture is gone as well: the profile replaces the held user and is not merged into
    // it.
    expect(await stored()).toMatchObject({ id: 42, token: null, picture: null });
  });

  it('falls back on the stored user when the backend gives none', async () => {
    server.next(reply(500, 'oops'));
    const model = new UserModel();
    // The new model holds nobody, so user 7 can come from the store alone.
    await expect(model.fetchUserFromServer()).resolves.toMatchObject({ id: 7, firstName: 'Asha' });
  });
});

describe('loginFirebaseSMS', () => {
  it('keeps a stored user as it was; the callback gets the user it was given', async () => {
    const model = new UserModel();
    // The spy still calls the real method; it is there to collect the promises of saves that the
    // sign-in does not wait for.
    const saves = jest.spyOn(model, 'saveUser');
    const given = fromSignIn();
    const onSuccess = jest.fn();
    await expect(model.loginFirebaseSMS(jest.fn(), onSuccess, given)).resolves.toBe(true);
    // The stored user wins over the given one. Id 1 and the display name do not overwrite the
    // fuller record, yet the callback below still gets the given user.
    expect(model.user).toMatchObject({ id: 7, firstName: 'Asha', lastName: 'Verren' });
    expect(onSuccess).toHaveBeenCalledWith(given);
    expect((await session().platform.preferences.getInstance()).getBool(loggedInKey)).toBe(true);
    // The renewed user is written without being waited for.
    await Promise.all(saves.mock.results.map((r) => r.value as Promise<unknown>));
    expect(await stored()).toMatchObject({ id: 7, first_name: 'Asha', token: null });
  });

  it('stores the given user when none is stored', async () => {
    await new SharedPref().deleteItem(prefKeys.userInfo);
    await new UserModel().loginFirebaseSMS(jest.fn(), jest.fn(), fromSignIn());
    expect(await stored()).toMatchObject({ id: 1, first_name: 'Asha V', phone_number: '+15550100001', token: null });
  });

  it('hands a failure to the failure callback and notifies', async () => {
    const failure = new Error('store unavailable');
    jest.spyOn(session().platform.preferences, 'getInstance').mockRejectedValueOnce(failure);
    const model = new UserModel();
    const heard = notices(model);
    const [onFailure, onSuccess] = [jest.fn(), jest.fn()];
    // The failure does not reject. It goes to the callback and the result is undefined instead of
    // true, so a caller has to act in onFailure.
    await expect(model.loginFirebaseSMS(onFailure, onSuccess, fromSignIn())).resolves.toBeUndefined();
    expect([onFailure.mock.calls, onSuccess.mock.calls.length, heard.count]).toEqual([[[failure]], 0, 1]);
  });
});

describe('logout', () => {
  const app = createElement(Text, null, 'app root');
  // The sign-out replaces the root with what this function returns, so each test can recognise a
  // restart by this element.
  beforeEach(() => setAppRoot(() => app));

  it('signs out here even when the backend cannot be reached, restarts, then reports the failure', async () => {
    server.always(drop);
    const { platform, context } = session();
    const preferences = await platform.preferences.getInstance();
    // Gives the sign-out something to clear, next to the recent searches, which have to survive
    // it.
    for (const key of [prefKeys.wishlist, prefKeys.audioLast, prefKeys.home, prefKeys.recentSearches]) await preferences.setString(key, '[]');
    const model = new UserModel();
    model.user = storedUser('+1');
    // The rejection comes last. By then the user, the flag and the stored items are already dealt
    // with, as the checks below show.
    await expect(model.logout(context)).rejects.toMatchObject({ name: 'TransportError' });
    expect(context.rootNavigator.replacedWith).toEqual([app]);
    expect(platform.auth.currentUser).toBeNull();
    expect(model.user).toBeNull();
    expect(preferences.getBool(loggedInKey)).toBe(false);
    // The signed-in flag is left out of the comparison because its key stays, set to false. The
    // stored user is gone along with the lists.
    expect([...platform.preferences.raw.keys()].filter((k) => k !== loggedInKey)).toEqual([prefKeys.recentSearches]);
    // A dropped connection leads to a second try of the same call, hence two requests for one
    // sign-out.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/sessions/logout/', 'POST /api/sessions/logout/']);
  });

  it('signs out here within the time-out when the backend never answers the logout', async () => {
    server.always(stall);
    const { platform, context } = session();
    // A time-out of 200 ms keeps the test short; the other options are the usual ones.
    const model = new UserModel(new ApiService({ ...defaultRoadOptions, timeoutMs: 200 }));
    model.user = storedUser('+1');
    await expect(model.logout(context)).rejects.toMatchObject({ failure: 'timeout' });
    expect(context.rootNavigator.replacedWith).toEqual([app]);
    expect(platform.auth.currentUser).toBeNull();
    // A later sign-out is a sign-out of its own, not a wait on the hung one.
    await expect(model.logout(context)).rejects.toBeDefined();
    // The second root proves that the first sign-out was no longer taken as running. Joining it
    // would have left the list at one entry.
    expect(context.rootNavigator.replacedWith).toEqual([app, app]);
  });

  it('runs one sign-out at a time, also when its own backend call finds nobody signed in', async () => {
    server.always(reply(401, { detail: 'Authentication credentials were not provided.' }));
    const { platform, context, userModel } = session();
    await platform.auth.signOut();
    // Spying on the prototype catches calls on each model, including the one that the 401 reply
    // sets off and that this test has no handle on.
    const signOuts = jest.spyOn(UserModel.prototype, 'logout');
    // Two different models are used, so the rule of one sign-out at a time has to hold across
    // instances and not just within one.
    await Promise.all([userModel.logout(context), new UserModel().logout(context)]);
    // Its backend call asked for a sign-out of its own while it ran; that one is over too.
    expect(signOuts.mock.calls.length).toBeGreaterThan(2);
    // Waits for the calls that nobody here holds, so that a late second request or restart would
    // be counted below. allSettled is used because some of them may reject.
    await Promise.allSettled(signOuts.mock.results.map((r) => r.value as Promise<unknown>));
    expect(server.requests).toHaveLength(1);
    expect(context.rootNavigator.replacedWith).toEqual([app]);
  });
});
