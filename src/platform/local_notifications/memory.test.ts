import { MemoryLocalNotifications } from './memory';
import type { NotificationTap } from './types';

const setup = {
  androidIcon: '@mipmap/ic_launcher',
  androidChannel: { id: 'channel id', name: 'channel NAME' },
  ios: { alert: true, sound: true, badge: true },
};

describe('MemoryLocalNotifications', () => {
  it('refuses to show before it is set up', async () => {
    await expect(new MemoryLocalNotifications().show(0, 'a', 'b')).rejects.toThrow(/initialise/);
  });

  it('lets a notification with the same id replace the one in the tray', async () => {
    const notifications = new MemoryLocalNotifications();
    await notifications.initialise(setup);
    await notifications.show(0, 'first', 'one', 'one');
    await notifications.show(0, 'second', 'two', 'two');
    // Both calls used id 0, so the second overwrote the first in the map.
    expect([...notifications.tray.values()].map((n) => n.title)).toEqual(['second']);
    // The history is kept apart from the tray and still holds the replaced notification.
    expect(notifications.shown).toHaveLength(2);
  });

  it('reports a tap with the notification payload and clears it from the tray', async () => {
    const notifications = new MemoryLocalNotifications();
    await notifications.initialise(setup);
    await notifications.show(0, 't', 'body text', 'body text');
    const taps: NotificationTap[] = [];
    notifications.onTap((tap) => taps.push(tap));
    // The listener is called synchronously, so the tap can be checked without waiting.
    notifications.tap(0);
    expect(taps).toEqual([{ id: 0, payload: 'body text' }]);
    expect(notifications.tray.size).toBe(0);
  });
});
