import { FirebasePushMessaging } from './device';
import type { PushMessaging } from './types';

/** Devices take the hosted push messaging; the browser build takes index.web.ts instead. */
export function createPushMessaging(): PushMessaging {
  return new FirebasePushMessaging();
}
