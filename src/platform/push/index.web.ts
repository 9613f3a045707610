import { MemoryPushMessaging } from './memory';
import type { PushMessaging } from './types';

/** The browser build receives no push; the in-memory service stands in. */
export function createPushMessaging(): PushMessaging {
  return new MemoryPushMessaging();
}
