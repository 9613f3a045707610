/** @jest-environment node */
import { settings } from '../common/settings';
import { SharedPref, prefKeys } from '../common/shared_pref';
import { FakeViewContext } from '../framework/testing/fake_view_context';
import { UserModel } from '../models/user_model';
import { MemorySignInService } from '../platform/auth/memory';
import { setTargetOS } from '../platform/os';
import { ServiceError } from '../platform/service_error';
import { getHeader } from './headers';
import { scriptedBackend } from './testing/scripted_backend';
import { reply, until } from './testing/scripted_server';

// Jest lifts this call above the imports, so the factory loads the test configuration itself
// rather than using an imported name.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('./testing/config_mock')>('./testing/config_mock').testServerConfig,
}));

const { server, session } = scriptedBackend();
const logoutCalls = () => server.requests.filter((r) => r.url === '/api/sessions/logout/').length;
/**
 * The sign-outs started. getHeader starts one, if at all, before it answers; the sign-out itself
 * (its backend call included) is over once its promise has settled.
 */
const watchSignOuts = () => jest.spyOn(UserModel.prototype, 'logout');
/**
 * Takes the promises recorded so far, so it must run after getHeader has answered; a sign-out
 * started later would be missed. A sign-out that fails counts as over too.
 */
const signOutsOver = (signOuts: ReturnType<typeof watchSignOuts>) => Promise.allSettled(signOuts.mock.results.map((r) => r.value as Promise<unknown>));


describe('getHeader', () => {
  // Asks whichever sign-in service is installed at the time of the call, and needs somebody signed
  // in there.
  const tokenNow = () => session().platform.auth.currentUser!.getIdToken();

  it('uses a given token as it is, with nothing stored and nobody signed in', async () => {
    await new SharedPref().deleteItem(prefKeys.userInfo);
    await session().platform.auth.signOut();
    const signOuts = watchSignOuts();
    // A given token returns before the stored user or the sign-in service is looked at, so neither
    // absence matters. The device description is still added.
    await expect(getHeader(session().context, { token: 'given' })).resolves.toEqual({
      Authorization: 'bearer given',
      'User-Agent': 'iPhoneiPhone14,2',
    });
    expect([signOuts.mock.calls.length, logoutCalls()]).toEqual([0, 0]);
  });

  // An empty token is treated like a missing one. The stored token is a decoy: the stored user
  // only makes hasStoredUser true, and its token must not show up in the result.
  it.each([undefined, ''])('takes the sign-in service’s token, never the stored one (given %p)', async (token) => {
    await new SharedPref().setItem(prefKeys.userInfo, { id: 7, token: 'stored-token' });
    await expect(getHeader(session().context, { token })).resolves.toEqual({
      Authorization: `bearer ${await tokenNow()}`,
      'User-Agent': 'iPhoneiPhone14,2',
    });
  });

  // The sign-in service does supply a token here, but getHeader drops it because the stored user
  // is missing.
  it('builds nothing without a stored user, even for a signed-in one', async () => {
    await new SharedPref().deleteItem(prefKeys.userInfo);
    await expect(getHeader(session().context)).resolves.toBeNull();
  });

  it('leaves out the description when there is none', async () => {
    // A ServiceError from the device query costs only the User-Agent header, while the TypeError
    // in a later test costs the whole result.
    session().platform.deviceInfo.failNext('iosInfo', new ServiceError('device-info', 'unavailable'));
    await expect(getHeader(session().context)).resolves.toEqual({ Authorization: `bearer ${await tokenNow()}` });
  });

  it('with a stored user but nobody signed in, starts one sign-out and builds headers without a token', async () => {
    // The backend call of the sign-out is itself refused with 401, and that must not lead to a
    // second one.
    server.always(reply(401, { detail: 'Authentication credentials were not provided.' }));
    await session().platform.auth.signOut();
    const { context } = session();
    const signOuts = watchSignOuts();
    // Both calls find a stored user with nobody signed in, so both ask for the sign-out. The
    // single request and the single replaced route checked below show that the second one adds
    // nothing.
    await expect(Promise.all([getHeader(context), getHeader(context)])).resolves.toEqual([
      { 'User-Agent': 'iPhoneiPhone14,2' },
      { 'User-Agent': 'iPhoneiPhone14,2' },
    ]);
    // getHeader does not wait for the sign-out it starts, so counting the requests before this
    // point could be too early.
    await signOutsOver(signOuts);
    expect(logoutCalls()).toBe(1);
    expect(context.rootNavigator.replacedWith).toHaveLength(1);
  });

  it('signs nobody out with neither a stored user nor a signed-in one', async () => {
    await new SharedPref().deleteItem(prefKeys.userInfo);
    await session().platform.auth.signOut();
    const signOuts = watchSignOuts();
    await expect(getHeader(session().context)).resolves.toBeNull();
    expect([signOuts.mock.calls.length, logoutCalls(), session().context.rootNavigator.replacedWith.length]).toEqual([0, 0, 0]);
  });

  it('waits at a cold start for the restored user instead of signing out', async () => {
    // Does nothing until the service calls load; from then on it resolves the promise that load
    // handed out, which lets the test choose when the saved user appears.
    let restore: (state: string) => void = () => undefined;
    const auth = new MemorySignInService({
      otpCode: settings.demoOtpCode,
      tokenSecret: settings.demoTokenSecret,
      persistence: { load: () => new Promise((resolve) => (restore = resolve)), save: () => Promise.resolve() },
    });
    session().platform.auth = auth;
    const waiting = jest.spyOn(auth, 'authStateReady');
    const headers = getHeader(session().context);
    // Restoring before getHeader has reached authStateReady could put the user in place too soon,
    // and the wait would go untested.
    await until(() => waiting.mock.calls.length > 0);
    const account = { uid: 'uid-asha', phoneNumber: '+15550100001', email: null, displayName: null, photoURL: null };
    restore(JSON.stringify({ accounts: [account], currentUid: account.uid }));
    const built = await headers;
    expect(built).toEqual({ Authorization: `bearer ${await tokenNow()}`, 'User-Agent': 'iPhoneiPhone14,2' });
    expect(logoutCalls()).toBe(0);
  });

  // The table is built while the tests are being collected, so each failure is wrapped in a
  // function that runs inside its test.
  it.each<[string, () => void]>([
    ['the device query fails', () => session().platform.deviceInfo.failNext('iosInfo', new TypeError('bug'))],
    ['the sign-in service fails', () => session().platform.auth.failNext('getIdToken')],
  ])('builds nothing when %s', async (_case, arrange) => {
    arrange();
    await expect(getHeader(session().context)).resolves.toBeNull();
  });

  it('builds nothing when a sign-out is due and no user holder can be reached', async () => {
    await session().platform.auth.signOut();
    // The failing sign-out step is caught in getHeader and gives null, not the headers without a
    // token that a successful start gives.
    await expect(getHeader(new FakeViewContext())).resolves.toBeNull();
  });
});

afterEach(() => setTargetOS('ios'));
