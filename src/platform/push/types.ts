import type { Unsubscribe } from '../listeners';

export interface PushNotificationPart {
  title: string | null;
  body: string | null;
}

/** A push message as the app reads it: its data map and, when the sender gave one, its notification part. */
export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification: PushNotificationPart | null;
}

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'provisional' | 'notDetermined';

export interface PushMessaging {
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus>;
  /** The device's registration token. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
}
