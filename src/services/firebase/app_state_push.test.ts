/** @jest-environment node */
import { SharedPref, fcmTokenKey, prefKeys } from '../../common/shared_pref';
import type { FakeViewContext } from '../../framework/testing/fake_view_context';
import type { LocalNotifications } from '../../platform/local_notifications/types';
import type { MemoryPlatform } from '../../platform/memory_platform';
import { setTargetOS, type TargetOS } from '../../platform/os';
import type { PushMessage } from '../../platform/push/types';
import { scriptedBackend } from '../testing/scripted_backend';
import { realDelay, reply, until } from '../testing/scripted_server';
import { firebaseCloudMessaging_Listeners, initLocalNotifications, onMessage, type PushAppState } from './app_state_push';

jest.mock('../../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('../testing/config_mock')>('../testing/config_mock').testServerConfig,
}));

const backend = scriptedBackend();
const { server } = backend;

/**
 * The least that satisfies `PushAppState`. `rebuild` only counts, and nothing resets `refreshUser`
 * as a real build would, so a test can still read the flag after the message was handled.
 */
class FakeAppState implements PushAppState {
  localNotifications: LocalNotifications | null = null;
  refreshUser = false;
  rebuilds = 0;
  constructor(
    readonly context: FakeViewContext,
    readonly platform: MemoryPlatform,
  ) {}

  get firebaseMessaging() {
    return this.platform.push;
  }

  rebuild(): void {
    this.rebuilds += 1;
  }
}

function appState(): FakeAppState {
  const { context, platform } = backend.session();
  return new FakeAppState(context, platform);
}

/**
 * Reads the token straight from the preferences, so a test sees what was really written; null
 * means nothing was stored.
 */
async function storedToken(state: FakeAppState): Promise<string | null> {
  return (await state.platform.preferences.getInstance()).getString(fcmTokenKey);
}

// The target OS is shared by the whole module, so the iOS row would otherwise make later tests ask
// for permission and register as `ios`.
afterEach(() => setTargetOS('android'));

describe('the push token at every start', () => {
  // The number is how many permission requests are expected: only the iOS branch asks.
  it.each<[TargetOS, number]>([
    ['android', 0],
    ['ios', 1],
  ])('on %s, for a signed-in user, is stored and registered as a form naming the platform', async (os, permissionRequests) => {
    setTargetOS(os);
    server.next(reply(201, { id: 1 }));
    const state = appState();
    state.platform.push.token = 'token-1';
    await firebaseCloudMessaging_Listeners(state);
    // The awaited promise completes once the registration has started, not once it has been sent,
    // so the request has to be waited for separately.
    await until(() => server.requests.length === 1);
    const [sent] = server.requests;
    expect([sent.method, sent.url]).toEqual(['POST', '/api/devices/']);
    // Parsing the body as a form keeps the check independent of field order and escaping.
    expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual({ registration_id: 'token-1', type: os });
    expect(await storedToken(state)).toBe('token-1');
    expect(state.platform.push.permissionRequests).toEqual(
      permissionRequests === 0 ? [] : [{ alert: true, badge: true, sound: true }],
    );
  });

  it('while nobody is signed in is stored and not sent, since the backend would only refuse it', async () => {
    // The scripted session starts signed in; removing the stored user is what makes
    // `hasStoredUser` answer false.
    await new SharedPref().deleteItem(prefKeys.userInfo);
    server.always(reply(201, { id: 1 }));
    const state = appState();
    state.platform.push.token = 'token-1';
    await firebaseCloudMessaging_Listeners(state);
    // An absent request cannot be waited for, so a fixed pause gives a stray, unawaited one time
    // to reach the server before the list is read.
    await realDelay(100);
    expect([await storedToken(state), server.requests]).toEqual(['token-1', []]);
  });

  it('leaves the latest token stored after a second start', async () => {
    // One reply for each start, since both starts register their token. The same state is used
    // twice so that the second token is written over the first in the same preferences.
    server.next(reply(201, {}), reply(201, {}));
    const state = appState();
    await firebaseCloudMessaging_Listeners(state);
    state.platform.push.token = 'token-2';
    await firebaseCloudMessaging_Listeners(state);
    await until(() => server.requests.length === 2);
    expect(await storedToken(state)).toBe('token-2');
  });

  it('stores and sends nothing when the token cannot be had', async () => {
    const state = appState();
    // The rejected fetch skips the storing step and ends in the routine's own `catch`, which is
    // why the next line resolves instead of throwing.
    state.platform.push.failNext('getToken');
    await firebaseCloudMessaging_Listeners(state);
    expect(await storedToken(state)).toBeNull();
    expect(server.requests).toEqual([]);
  });
});

describe('a message in the foreground', () => {
  const notification = { title: 'New teaching', body: 'Listen now' };

  // The last two columns are whether a refresh is expected and how many notifications are shown.
  // The empty `event_type` still asks for a refresh because only the key's presence is tested, and
  // the two effects are independent of each other.
  it.each<[string, Partial<PushMessage>, boolean, number]>([
    ['a refresh key and a notification part', { data: { event_type: 'user' }, notification }, true, 1],
    ['only a notification part', { data: { other: 'x' }, notification }, false, 1],
    ['an empty refresh key', { data: { event_type: '' }, notification }, true, 1],
    ['a refresh key and no notification part', { data: { event_type: 'user' }, notification: null }, true, 0],
  ])('with %s', async (_case, message, refresh, shown) => {
    const state = appState();
    // Without this step `showLocalNotification` would throw for want of a service, and `onMessage`
    // would turn that into a mere warning with nothing shown.
    await initLocalNotifications(state);
    // No listener is attached in these tests, so the emitted message is passed to `onMessage` by
    // hand.
    const received = state.platform.push.emitMessage(message);
    onMessage(state, received);
    await Promise.resolve();
    expect([state.refreshUser, state.rebuilds > 0]).toEqual([refresh, refresh]);
    expect(state.platform.localNotifications.shown).toHaveLength(shown);
  });

  it('leaves one notification in the tray for two messages, the second, with its body as payload', async () => {
    const state = appState();
    await initLocalNotifications(state);
    onMessage(state, state.platform.push.emitMessage({ notification: { title: 'One', body: 'first' } }));
    onMessage(state, state.platform.push.emitMessage({ notification: { title: 'Two', body: 'second' } }));
    await until(() => state.platform.localNotifications.shown.length === 2);
    // `shown` holds both messages, while the tray is keyed by id and both use 0, so the second
    // replaces the first. The payload equals the body because the body is passed for both.
    expect([...state.platform.localNotifications.tray.values()]).toEqual([
      { id: 0, title: 'Two', body: 'second', payload: 'second', channelId: 'channel id' },
    ]);
  });
});
