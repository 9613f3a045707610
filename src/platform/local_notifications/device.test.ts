/*
 * Checks the notifee-backed notifications against the library's mock, from both ends. Set-up and
 * show are judged by the arguments the mock received, while presses are fed back through the
 * observers registered with it. The mock is one object shared by the tests, so its recorded calls
 * are cleared before each of them.
 */
import notifee, { EventType, type Event } from '@notifee/react-native';

import { NotifeeLocalNotifications, resourceName } from './device';
import type { NotificationTap } from './types';

// The library's shipped jest mock: every function a jest.fn, so the test reads what it was handed.
const library = jest.mocked(notifee);

const setup = {
  androidIcon: '@mipmap/ic_launcher',
  androidChannel: { id: 'channel id', name: 'channel NAME' },
  ios: { alert: true, sound: false, badge: true },
};

// Clears recorded calls and results but keeps mocked return values. Without it the call counts
// would add up across tests, and press would reach observers from earlier ones.
beforeEach(() => jest.clearAllMocks());

/** The person presses a notification: the library's foreground observer hears it. */
function press(event: Event): void {
  for (const [observer] of library.onForegroundEvent.mock.calls) observer(event);
}

describe('NotifeeLocalNotifications', () => {
  it('creates the channel and asks iOS for what the set-up names', async () => {
    await new NotifeeLocalNotifications().initialise(setup);
    expect(library.createChannel).toHaveBeenCalledWith({ id: 'channel id', name: 'channel NAME' });
    expect(library.requestPermission).toHaveBeenCalledWith({ alert: true, sound: false, badge: true });
  });

  it('refuses to show before it is set up', async () => {
    await expect(new NotifeeLocalNotifications().show(0, 'a', 'b')).rejects.toThrow(/initialise/);
    expect(library.displayNotification).not.toHaveBeenCalled();
  });

  it('shows under the id as a text, on the channel, with the icon by its resource name and the payload in its data', async () => {
    const notifications = new NotifeeLocalNotifications();
    await notifications.initialise(setup);
    await notifications.show(0, 'New teaching', null, 'the body');
    // Null becomes undefined for the library, and the numeric id becomes a string. The one "alert"
    // flag sets both banner and list.
    expect(library.displayNotification).toHaveBeenCalledWith({
      id: '0',
      title: 'New teaching',
      body: undefined,
      data: { payload: 'the body' },
      android: { channelId: 'channel id', smallIcon: 'ic_launcher', pressAction: { id: 'default' } },
      ios: { foregroundPresentationOptions: { banner: true, list: true, sound: false, badge: true } },
    });
  });

  it.each([
    ['@mipmap/ic_launcher', 'ic_launcher'],
    ['@drawable/ic_stat_note', 'ic_stat_note'],
    ['ic_launcher', 'ic_launcher'],
  ])('names the icon %s as %s', (icon, name) => {
    expect(resourceName(icon)).toBe(name);
  });

  it("reports presses on the app's own notifications only, and stops listening with the last listener", () => {
    // The class keeps what the registration returns as its way to stop listening, so a mock
    // function here lets the test count that call.
    library.onForegroundEvent.mockReturnValue(jest.fn());
    const notifications = new NotifeeLocalNotifications();
    const taps: NotificationTap[] = [];
    const first = notifications.onTap((tap) => taps.push(tap));
    const second = notifications.onTap(() => undefined);
    // The second listener joins the first one's registration with the library instead of opening
    // another.
    expect(library.onForegroundEvent).toHaveBeenCalledTimes(1);
    press({ type: EventType.PRESS, detail: { notification: { id: '0', data: { payload: 'p' } } } });
    press({ type: EventType.PRESS, detail: { notification: { id: '3' } } });
    press({ type: EventType.DISMISSED, detail: { notification: { id: '0' } } });
    press({ type: EventType.PRESS, detail: { notification: { id: 'audio-service' } } });
    press({ type: EventType.PRESS, detail: {} });
    // Two of five events pass: the third is no press, "audio-service" is not a whole number, and
    // the last has no notification. Id "3" has no data, so its payload is null.
    expect(taps).toEqual([
      { id: 0, payload: 'p' },
      { id: 3, payload: null },
    ]);
    first();
    second();
    // The first registration's return value, called once the second removal leaves no listener.
    const stop = library.onForegroundEvent.mock.results[0]?.value as jest.Mock;
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
