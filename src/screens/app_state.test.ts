/*
 * Checks the start-up sequence of `AppState` with fake steps in place of the prompts and push
 * routines. `started` builds the in-memory platform, the state, a context and a counter of
 * notifications. One group awaits `afterFirstLayout` and looks at the stored flags, the signed-in
 * choice, the splash and the fetch limits. The other covers `start`, the context it makes
 * available and the clean-up in `dispose`.
 */
import { FakeViewContext } from '../framework/testing/fake_view_context';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import type { PreferenceValue } from '../platform/preferences/cache';
import { installPlatform } from '../platform/platform';
import { AppState, type AppStartSteps } from './app_state';

/**
 * `satisfies` checks the object against `AppStartSteps` but keeps the mock types, so a test can
 * still replace a step or inspect its calls. `released` is the function `listenForPush` returns,
 * which `dispose` has to call.
 */
function fakeSteps(underMaintenance = false) {
  const released = jest.fn();
  const steps = {
    versionCheck: jest.fn(() => Promise.resolve()),
    checkMaintenanceMode: jest.fn(() => Promise.resolve(underMaintenance)),
    firebaseCloudMessagingListeners: jest.fn(() => Promise.resolve()),
    initLocalNotifications: jest.fn(() => Promise.resolve()),
    listenForPush: jest.fn(() => released),
  } satisfies AppStartSteps;
  return { steps, released };
}

function started(preferences: Record<string, PreferenceValue> = {}, underMaintenance = false) {
  const services: MemoryPlatform = createMemoryPlatform({ preferences });
  // Has to come before `new AppState`, whose field initialisers already read the push service from
  // the installed platform.
  installPlatform(services);
  const { steps, released } = fakeSteps(underMaintenance);
  const state = new AppState(steps);
  const context = new FakeViewContext();
  let notices = 0;
  state.addListener(() => (notices += 1));
  // `notices` is returned as a function because a plain number would stay at 0, its value at this
  // point.
  return { state, steps, released, context, services, notices: () => notices };
}

describe('AppState start-up checks', () => {
  // The last column lists the writes in call order. `isDownloading` is reset at each launch, while
  // `seen` is written only when it is not yet true, so the later launch makes one write.
  it.each([
    ['a first launch', {}, { seen: true, isDownloading: false }, ['isDownloading', 'seen']],
    ['a later launch', { seen: true, isDownloading: true }, { seen: true, isDownloading: false }, ['isDownloading']],
  ])('%s writes the launch flags', async (_case, stored, expected, written) => {
    const { state, context, services } = started(stored);
    const store = await services.preferences.getInstance();
    // The spy sees the writes only because `getInstance` gives the state this same store object.
    const setBool = jest.spyOn(store, 'setBool');
    await state.afterFirstLayout(context);
    expect(Object.fromEntries([...services.preferences.raw].filter(([k]) => k in expected))).toEqual(expected);
    expect(setBool.mock.calls.map(([key]) => key)).toEqual(written);
  });

  it.each([
    ['no stored flag', {}, false],
    ['"loggedIn" true', { loggedIn: true }, true],
    ['"loggedIn" false', { loggedIn: false }, false],
  ])('takes the signed-in choice from %s', async (_case, stored, loggedIn) => {
    const { state, context } = started(stored);
    await state.afterFirstLayout(context);
    expect(state.isLoggedIn).toBe(loggedIn);
  });

  it('drops the splash and rebuilds once the app is not under maintenance', async () => {
    const { state, context, steps, notices } = started();
    await state.afterFirstLayout(context);
    expect(steps.checkMaintenanceMode).toHaveBeenCalledWith(context);
    expect([state.showSplash, notices()]).toEqual([false, 1]);
  });

  // `afterFirstLayout` returns before it clears the splash, so there is no notification either.
  it('keeps the splash for good under maintenance', async () => {
    const { state, context, notices } = started({}, true);
    await state.afterFirstLayout(context);
    expect([state.showSplash, notices()]).toEqual([true, 0]);
  });

  it('sets the remote-configuration fetch limits', async () => {
    const { state, context, services } = started();
    const settings = jest.spyOn(services.remoteConfig, 'setConfigSettings');
    await state.afterFirstLayout(context);
    expect(settings).toHaveBeenCalledWith({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 0 });
  });
});

describe('AppState start', () => {
  it('goes on when the version check throws while it starts', () => {
    const { state, steps, context } = started();
    // Throws at once instead of returning a rejected promise. A `.catch` on the result could not
    // handle that; the `try` around the call does, and the later steps still run.
    steps.versionCheck.mockImplementation(() => {
      throw new Error('no remote configuration');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => state.start(context)).not.toThrow();
    expect(steps.initLocalNotifications).toHaveBeenCalledWith(state);
    expect(steps.listenForPush).toHaveBeenCalledWith(state);
    warn.mockRestore();
  });

  it('stops push listening and the background audio when it goes', () => {
    const { state, context, released, services } = started();
    const stop = jest.spyOn(services.audioService, 'stop');
    // `dispose` stops the audio service only while it is running.
    services.audioService.running = true;
    state.start(context);
    state.dispose();
    expect(released).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('hands the push routines its own context once started', () => {
    const { state, context } = started();
    expect(() => state.context).toThrow();
    state.start(context);
    expect(state.context).toBe(context);
  });
});
