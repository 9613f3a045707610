import { NotifeeLocalNotifications } from './device';
import type { LocalNotifications } from './types';

/** Devices show notifications in the system tray; the browser build takes index.web.ts instead. */
export function createLocalNotifications(): LocalNotifications {
  return new NotifeeLocalNotifications();
}
