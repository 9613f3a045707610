import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { asService } from '../firebase_error';
import type { Unsubscribe } from '../listeners';
import type { PushAuthorizationStatus, PushMessage, PushMessaging, PushPermissionRequest } from './types';

const STATUSES = new Map<number, PushAuthorizationStatus>([
  [AuthorizationStatus.NOT_DETERMINED, 'notDetermined'],
  [AuthorizationStatus.DENIED, 'denied'],
  [AuthorizationStatus.AUTHORIZED, 'authorized'],
  [AuthorizationStatus.PROVISIONAL, 'provisional'],
  // An app clip's short-lived permission lets it show notifications as a full one does.
  [AuthorizationStatus.EPHEMERAL, 'authorized'],
]);

/** A status the library adds later is taken as not asked yet, so the app asks again rather than assumes. */
export function authorizationStatusOf(status: number): PushAuthorizationStatus {
  return STATUSES.get(status) ?? 'notDetermined';
}

/** iOS may deliver a data value as a nested object; the app reads every value as a text. */
export function pushMessageOf(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const notification = message.notification;
  return {
    messageId: message.messageId ?? '',
    data,
    notification:
      notification === undefined ? null : { title: notification.title ?? null, body: notification.body ?? null },
  };
}

/** The hosted push messaging, through the device library. */
export class FirebasePushMessaging implements PushMessaging {
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    return asService('messaging', async () =>
      authorizationStatusOf(
        await requestPermission(getMessaging(), { alert: request.alert, badge: request.badge, sound: request.sound }),
      ),
    );
  }

  getToken(): Promise<string> {
    return asService('messaging', () => getToken(getMessaging()));
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return onMessage(getMessaging(), (message) => listener(pushMessageOf(message)));
  }
}
