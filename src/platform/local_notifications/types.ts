import type { Unsubscribe } from '../listeners';

export interface LocalNotificationSetup {
  /** Android resource name of the small icon, such as "@mipmap/ic_launcher". */
  androidIcon: string;
  /** The Android channel every notification goes to; created when it does not exist yet. */
  androidChannel: { id: string; name: string };
  /** What iOS asks the person for when the service is set up, and presents by default. */
  ios: { alert: boolean; sound: boolean; badge: boolean };
}

export interface NotificationTap {
  id: number;
  payload: string | null;
}

export interface LocalNotifications {
  initialise(setup: LocalNotificationSetup): Promise<void>;
  /** A notification with an id already shown replaces it in the tray. */
  show(id: number, title: string | null, body: string | null, payload?: string | null): Promise<void>;
  onTap(listener: (tap: NotificationTap) => void): Unsubscribe;
}
