import notifee, { EventType, type Event, type Notification } from '@notifee/react-native';

import { Listeners, type Unsubscribe } from '../listeners';
import type { LocalNotificationSetup, LocalNotifications, NotificationTap } from './types';

const PAYLOAD_KEY = 'payload';

/** The library names the small icon by its resource name alone ("ic_launcher" of "@mipmap/ic_launcher"). */
export function resourceName(androidIcon: string): string {
  const slash = androidIcon.lastIndexOf('/');
  return slash < 0 ? androidIcon : androidIcon.slice(slash + 1);
}

/** A press on one of the app's own notifications (its ids are numbers); other presses are not the app's to answer. */
export function tapOf(event: Event): NotificationTap | null {
  if (event.type !== EventType.PRESS) return null;
  const notification = event.detail.notification;
  const id = Number(notification?.id);
  if (notification?.id === undefined || notification.id === '' || !Number.isInteger(id)) return null;
  const payload = notification.data?.[PAYLOAD_KEY];
  return { id, payload: typeof payload === 'string' ? payload : null };
}

/** Local notifications through the device library: one Android channel, iOS asked once at set-up. */
export class NotifeeLocalNotifications implements LocalNotifications {
  private setup: LocalNotificationSetup | null = null;
  private readonly taps = new Listeners<NotificationTap>();
  private stopListening: Unsubscribe | null = null;

  async initialise(setup: LocalNotificationSetup): Promise<void> {
    await notifee.createChannel({ id: setup.androidChannel.id, name: setup.androidChannel.name });
    await notifee.requestPermission({ alert: setup.ios.alert, sound: setup.ios.sound, badge: setup.ios.badge });
    this.setup = setup;
  }

  async show(id: number, title: string | null, body: string | null, payload: string | null = null): Promise<void> {
    const setup = this.setup;
    if (setup === null) throw new Error('Local notifications shown before initialise');
    const notification: Notification = {
      id: String(id),
      title: title ?? undefined,
      body: body ?? undefined,
      data: payload === null ? {} : { [PAYLOAD_KEY]: payload },
      android: {
        channelId: setup.androidChannel.id,
        smallIcon: resourceName(setup.androidIcon),
        // Without a press action a tap on Android neither opens the app nor reports the press.
        pressAction: { id: 'default' },
      },
      ios: {
        foregroundPresentationOptions: {
          banner: setup.ios.alert,
          list: setup.ios.alert,
          sound: setup.ios.sound,
          badge: setup.ios.badge,
        },
      },
    };
    await notifee.displayNotification(notification);
  }

  onTap(listener: (tap: NotificationTap) => void): Unsubscribe {
    this.stopListening ??= notifee.onForegroundEvent((event) => {
      const tap = tapOf(event);
      if (tap !== null) this.taps.emit(tap);
    });
    const remove = this.taps.add(listener);
    return () => {
      remove();
      if (this.taps.size === 0 && this.stopListening !== null) {
        this.stopListening();
        this.stopListening = null;
      }
    };
  }
}
