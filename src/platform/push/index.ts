import { MemoryPushMessaging } from './memory';
import type { PushMessaging } from './types';

/** Push has no device adapter yet; the in-memory service stands in on every target. */
export function createPushMessaging(): PushMessaging {
  return new MemoryPushMessaging();
}
