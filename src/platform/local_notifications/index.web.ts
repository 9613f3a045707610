import { MemoryLocalNotifications } from './memory';
import type { LocalNotifications } from './types';

/** The browser build has no tray of the app's own; the in-memory one stands in. */
export function createLocalNotifications(): LocalNotifications {
  return new MemoryLocalNotifications();
}
