/*
 * Keeps notifications in memory, with a tap method in place of a person's press. Set-up must come
 * before show, whose record goes both to the tray, where an id is unique, and to the history,
 * which only grows. A tap takes its notification out of the tray and passes id and payload to the
 * current listeners.
 */
import { Listeners, type Unsubscribe } from '../listeners';
import type { LocalNotificationSetup, LocalNotifications, NotificationTap } from './types';

export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  payload: string | null;
  channelId: string;
}

export class MemoryLocalNotifications implements LocalNotifications {
  setup: LocalNotificationSetup | null = null;
  /** What the system tray holds now, by id. */
  readonly tray = new Map<number, ShownNotification>();
  /** Every notification shown, in order. */
  readonly shown: ShownNotification[] = [];
  private readonly taps = new Listeners<NotificationTap>();

  initialise(setup: LocalNotificationSetup): Promise<void> {
    this.setup = setup;
    return Promise.resolve();
  }

  show(id: number, title: string | null, body: string | null, payload: string | null = null): Promise<void> {
    if (this.setup === null) {
      // Rejects rather than throws, so the caller meets the failure on the promise, as with an
      // async method.
      return Promise.reject(new Error('Local notifications shown before initialise'));
    }
    const notification: ShownNotification = { id, title, body, payload, channelId: this.setup.androidChannel.id };
    this.tray.set(id, notification);
    this.shown.push(notification);
    return Promise.resolve();
  }

  onTap(listener: (tap: NotificationTap) => void): Unsubscribe {
    return this.taps.add(listener);
  }

  /** The person taps the notification with this id in the tray. */
  tap(id: number): void {
    const notification = this.tray.get(id);
    if (notification === undefined) throw new Error(`No notification ${id} in the tray`);
    // Removed before the listeners run, so they find the tray without it; a second tap on the same
    // id throws.
    this.tray.delete(id);
    this.taps.emit({ id, payload: notification.payload });
  }
}
