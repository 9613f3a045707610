/*
 * Checks who receives push messages, and for how long, as app states start, nest and go. The app
 * states share one in-memory platform, so an emitted message could reach any of them, and their
 * `refreshUser` flags tell which one got it. The route behind the wrappers outlives a single case
 * while the platform is renewed, so wrappers are released before a case ends.
 */
import { FakeViewContext } from '../../framework/testing/fake_view_context';
import type { LocalNotifications } from '../../platform/local_notifications/types';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { initLocalNotifications, type PushAppState } from './app_state_push';
import { listenForPushMessages, pushListeningDelayMs, schedulePushListening } from './firebase_cloud_messaging';

class FakeAppState implements PushAppState {
  readonly context = new FakeViewContext();
  localNotifications: LocalNotifications | null = null;
  refreshUser = false;
  constructor(readonly firebaseMessaging: MemoryPlatform['push']) {}
  rebuild(): void {}
}

let memory: MemoryPlatform;

/**
 * Notifications are set up first, since a message with a notification part could not be shown
 * otherwise.
 */
async function started(): Promise<FakeAppState> {
  const state = new FakeAppState(memory.push);
  await initLocalNotifications(state);
  return state;
}

/**
 * Carries both a refresh key and a notification, so one emit shows who received it and how often
 * it was displayed.
 */
const refreshMessage = { data: { event_type: 'user' }, notification: { title: 't', body: 'b' } };

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
});

describe('the push listener', () => {
  it('is one per process: after a restart only the new app state gets a message, shown once', async () => {
    const first = await started();
    // Released at once to play the restart: the old state has gone before the new one joins.
    listenForPushMessages(first).release();
    const second = await started();
    const wrapper = listenForPushMessages(second);
    memory.push.emitMessage(refreshMessage);
    expect([first.refreshUser, second.refreshUser]).toEqual([false, true]);
    expect(memory.push.listenerCount).toBe(1);
    // Readable straight after the emit, because `onMessage` reaches the `show` call before its
    // first await.
    expect(memory.localNotifications.shown).toHaveLength(1);
    wrapper.release();
    expect(memory.push.listenerCount).toBe(0);
  });

  it('goes to a re-entered app state while it lives, then back to the one around it', async () => {
    const outer = await started();
    const inner = await started();
    const outerWrapper = listenForPushMessages(outer);
    const innerWrapper = listenForPushMessages(inner);
    memory.push.emitMessage(refreshMessage);
    expect([outer.refreshUser, inner.refreshUser]).toEqual([false, true]);
    innerWrapper.release();
    // Cleared so that the next emit proves the released state no longer receives anything.
    inner.refreshUser = false;
    memory.push.emitMessage(refreshMessage);
    expect([outer.refreshUser, inner.refreshUser]).toEqual([true, false]);
    outerWrapper.release();
    expect(memory.push.listenerCount).toBe(0);
  });

  it('takes no message in the first second, nor after the app state went before it', async () => {
    // Fake timers must be in place before the listening is scheduled, or the delay would run in
    // real time; the `finally` restores them even when an expectation fails.
    jest.useFakeTimers();
    try {
      const state = await started();
      const stop = schedulePushListening(state);
      memory.push.emitMessage(refreshMessage);
      expect(state.refreshUser).toBe(false);
      jest.advanceTimersByTime(pushListeningDelayMs);
      memory.push.emitMessage(refreshMessage);
      expect(state.refreshUser).toBe(true);
      stop();

      const gone = await started();
      // Stopped while the timer is still pending, so there is no wrapper to release and cancelling
      // the timer is what keeps the listener count at 0. The `stop()` above takes the other path.
      schedulePushListening(gone)();
      jest.advanceTimersByTime(pushListeningDelayMs);
      expect(memory.push.listenerCount).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks for nothing when a notification is tapped', async () => {
    const state = await started();
    const wrapper = listenForPushMessages(state);
    // The empty data asks for no refresh, so a flag set later could only come from the tap on
    // notification 0.
    memory.push.emitMessage({ data: {}, notification: { title: 't', body: 'b' } });
    await Promise.resolve();
    memory.localNotifications.tap(0);
    expect(state.refreshUser).toBe(false);
    expect(state.context.navigator.pushed).toEqual([]);
    wrapper.release();
  });
});
