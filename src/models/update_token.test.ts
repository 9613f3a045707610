/** @jest-environment node */
import { settings } from '../common/settings';
import { SharedPref, loggedInKey, prefKeys } from '../common/shared_pref';
import { MemorySignInService } from '../platform/auth/memory';
import { scriptedBackend } from '../services/testing/scripted_backend';
import { reply, until } from '../services/testing/scripted_server';
import { type FirstLoadRun, maxTokenAttempts, setFirstLoad, tokenAttemptPauseMs, updateToken } from './update_token';

// Jest lifts this call above the imports, so the modules under test load with the test server's
// settings. The factory uses requireActual because it may not refer to variables outside itself.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('../services/testing/config_mock')>('../services/testing/config_mock').testServerConfig,
}));

const { server, session } = scriptedBackend();
/**
 * A refresh starts "home_prf" before it looks for a user, so that count is the number of attempts.
 * "token_refresh_prf" starts after a token was obtained, so its count leaves out attempts that
 * found nobody.
 */
const started = (name: string) => session().platform.traces.events.filter((e) => e.name === name && e.kind === 'start').length;
const signedOut = () => session().context.rootNavigator.replacedWith.length;

beforeEach(() => server.always(reply(200, { message: 'Logged out successfully.' })));
// The registered first load is module state and would otherwise carry over into the next test,
// including the one that expects none.
afterEach(() => setFirstLoad(null));

/** Runs the pauses between attempts; the tests wait for what the attempts do. */
async function pauseThroughAttempts(count: number): Promise<void> {
  // One pause per step, because the timer of an attempt is not set until the attempt before it has
  // failed.
  for (let i = 0; i < count; i++) await jest.advanceTimersByTimeAsync(tokenAttemptPauseMs);
}

/** Nothing is left to happen: no attempt waits for its pause (the refresh has no other timer). */
const noAttemptDue = () => jest.getTimerCount() === 0;

/**
 * Call this before the refresh starts, or its pause is set on the real clock. The functions left
 * real let asynchronous work finish while setTimeout stands still.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });

describe('updateToken', () => {
  it('completes the sign-in again with the stored user and hands the first load the user of the sign-in service', async () => {
    const { platform, context, userModel } = session();
    let release: () => void = () => undefined;
    const runs: FirstLoadRun[] = [];
    setFirstLoad((run) => {
      runs.push(run);
      return new Promise<void>((resolve) => (release = resolve));
    });
    await expect(updateToken(context)).resolves.toBe(true);
    expect(userModel.user).toMatchObject({ id: 7, firstName: 'Asha' });
    expect((await platform.preferences.getInstance()).getBool(loggedInKey)).toBe(true);
    // The holder keeps the stored user, id 7, while the first load gets the one built by
    // userFromSignIn, id 1.
    expect(runs.map((r) => [r.context, r.user.id, r.user.mobNo, r.homeTrace.name, r.tokenTrace.name])).toEqual([
      [context, 1, '+15550100001', 'home_prf', 'token_refresh_prf'],
    ]);
    // The refresh did not wait for the first load, which is still running.
    release();
  });

  it('runs no first load until one is registered', async () => {
    await expect(updateToken(session().context)).resolves.toBe(true);
    // Both traces are still open because stopping them is left to the first load, and none ran.
    expect(session().platform.traces.running).toEqual(['home_prf', 'token_refresh_prf']);
  });

  it('waits at a cold start for the restored user', async () => {
    let restore: (state: string) => void = () => undefined;
    session().platform.auth = new MemorySignInService({
      otpCode: settings.demoOtpCode,
      tokenSecret: settings.demoTokenSecret,
      persistence: { load: () => new Promise((resolve) => (restore = resolve)), save: () => Promise.resolve() },
    });
    const waiting = jest.spyOn(session().platform.auth, 'authStateReady');
    const renewed = updateToken(session().context);
    // The account is handed over once the refresh is already waiting for the state. A refresh that
    // read currentUser without that wait would find null and resolve with false.
    await until(() => waiting.mock.calls.length > 0);
    const account = { uid: 'uid-asha', phoneNumber: '+15550100001', email: null, displayName: 'Asha', photoURL: null };
    restore(JSON.stringify({ accounts: [account], currentUid: account.uid }));
    await expect(renewed).resolves.toBe(true);
  });

  it('fails when the token cannot be had, and tries no more', async () => {
    fakeTimers();
    session().platform.auth.failNext('getIdToken');
    await expect(updateToken(session().context)).rejects.toMatchObject({ code: 'network-request-failed' });
    // A failing getIdToken rejects straight out of the refresh and never reaches tryAgainLater, so
    // no timer is set and nobody is signed out.
    expect(noAttemptDue()).toBe(true);
    await pauseThroughAttempts(maxTokenAttempts);
    expect([started('home_prf'), signedOut()]).toEqual([1, 0]);
  });

  describe('with nobody signed in', () => {
    it(`tries ${maxTokenAttempts} times in all, a pause apart, then signs out`, async () => {
      fakeTimers();
      await session().platform.auth.signOut();
      await expect(updateToken(session().context)).resolves.toBe(false);
      // The call above was attempt 1, so with a limit of 3 two pauses bring attempts 2 and 3. The
      // third finds nobody either and signs out instead of setting a timer.
      await pauseThroughAttempts(maxTokenAttempts - 1);
      await until(() => started('home_prf') === maxTokenAttempts);
      await until(() => signedOut() === 1);
      expect(noAttemptDue()).toBe(true);
      await pauseThroughAttempts(3);
      expect([started('home_prf'), signedOut()]).toEqual([maxTokenAttempts, 1]);
    });

    it('stops trying once the user is back', async () => {
      fakeTimers();
      const { platform, context } = session();
      await platform.auth.signOut();
      await expect(updateToken(context)).resolves.toBe(false);
      await platform.auth.signInDirectly('+15550100001');
      await pauseThroughAttempts(1);
      await until(() => started('token_refresh_prf') === 1);
      expect(noAttemptDue()).toBe(true);
      await pauseThroughAttempts(maxTokenAttempts - 1);
      // Attempt 1 found nobody and attempt 2 found the user, which makes two home traces, one
      // token trace and no sign-out.
      expect([started('home_prf'), started('token_refresh_prf'), signedOut()]).toEqual([2, 1, 0]);
    });
  });

  describe('when the sign-in cannot be completed', () => {
    it('signs out at once for a stored item cut short', async () => {
      // The handler looks for this message in the error's text, so the wording matters here and
      // not the error's class.
      jest.spyOn(session().platform.preferences, 'getInstance').mockRejectedValueOnce(new SyntaxError('Unexpected end of input'));
      // The result is true although the sign-in failed: a token was obtained, and the failure went
      // to the callback instead of rejecting.
      await expect(updateToken(session().context)).resolves.toBe(true);
      await until(() => signedOut() === 1);
      expect(await new SharedPref().getItem(prefKeys.userInfo)).toBeNull();
    });

    it('tries again a few times for any other failure, then signs out', async () => {
      fakeTimers();
      const getInstance = session().platform.preferences.getInstance.bind(session().platform.preferences);
      // While no more than three attempts have started, the store stays busy until the root is
      // replaced. The sign-out therefore has to get as far as the new root without the store.
      jest.spyOn(session().platform.preferences, 'getInstance').mockImplementation(() =>
        signedOut() === 0 && started('home_prf') <= maxTokenAttempts ? Promise.reject(new Error('store busy')) : getInstance(),
      );
      await expect(updateToken(session().context)).resolves.toBe(true);
      await pauseThroughAttempts(maxTokenAttempts - 1);
      await until(() => signedOut() === 1);
      expect(started('home_prf')).toBe(maxTokenAttempts);
    });
  });
});
