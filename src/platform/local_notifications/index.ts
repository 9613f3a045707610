import { MemoryLocalNotifications } from './memory';
import type { LocalNotifications } from './types';

/** Local notifications have no device adapter yet; the in-memory tray stands in on every target. */
export function createLocalNotifications(): LocalNotifications {
  return new MemoryLocalNotifications();
}
