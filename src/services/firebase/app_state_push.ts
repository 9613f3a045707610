import { fcmTokenKey } from '../../common/shared_pref';
import type { ViewContext } from '../../framework/view_context';
import type { LocalNotificationSetup, LocalNotifications } from '../../platform/local_notifications/types';
import { isIOS } from '../../platform/os';
import { platform } from '../../platform/platform';
import type { PushMessage, PushMessaging } from '../../platform/push/types';
import { backendServices } from '../index';
import { hasStoredUser } from '../stored_user';
import { warn } from '../../platform/log';

/** What the push routines need of the app state that owns them. */
export interface PushAppState {
  /** The app state's own context; the token registration reports through it. */
  readonly context: ViewContext;
  readonly firebaseMessaging: PushMessaging;
  /** Set by `initLocalNotifications`. */
  localNotifications: LocalNotifications | null;
  /** Asked for by a message; the app state's next build hands it to the tab shell and resets it. */
  refreshUser: boolean;
  /** Builds the app state again. */
  rebuild(): void;
}

/** A newer notification takes the place of the older one in the tray. */
export const localNotificationId = 0;

/** The key whose presence in a message's data asks for a user refresh; its value does not count. */
export const refreshUserDataKey = 'event_type';

export const localNotificationSetup: LocalNotificationSetup = {
  androidIcon: '@mipmap/ic_launcher',
  androidChannel: { id: 'channel id', name: 'channel NAME' },
  ios: { alert: true, sound: true, badge: true },
};


/** Asks for alert, badge and sound only; nobody waits for the answer. */
export function iOS_Permission(messaging: PushMessaging): void {
  void messaging
    .requestPermission({ alert: true, badge: true, sound: true })
    .catch((error: unknown) => warn('push permission not asked', error));
}

/**
 * Stores the device's push token and registers it with the backend for a
 * signed-in user; signed out, the backend would only refuse it. Returns at
 * once; the completion is handed back for callers that want to know when the
 * token was stored and the registration started or skipped (tests). A failed
 * token fetch stores and sends nothing.
 */
export function firebaseCloudMessaging_Listeners(appState: PushAppState): Promise<void> {
  const messaging = appState.firebaseMessaging;
  if (isIOS()) iOS_Permission(messaging);
  return messaging
    .getToken()
    .then(async (token) => {
      const store = await platform().preferences.getInstance();
      await store.setString(fcmTokenKey, token);
      // The sign-in starts the app state again, which registers the token then.
      if (!(await hasStoredUser())) return;
      const fields = { registration_id: token, type: isIOS() ? 'ios' : 'android' };
      void backendServices()
        .postFcm(fields, appState.context)
        .catch((error: unknown) => warn('push token not registered', error));
    })
    .catch((error: unknown) => warn('push token not stored', error));
}

/** Takes the platform's local-notification service and sets it up; completes when it is ready. */
export function initLocalNotifications(appState: PushAppState): Promise<void> {
  const notifications = platform().localNotifications;
  appState.localNotifications = notifications;
  // No tap handler: tapping a notification only brings the app to the front.
  return notifications.initialise(localNotificationSetup);
}

/** Shows the one app notification, replacing the one in the tray; completes when the service has taken it. */
export async function showLocalNotification(appState: PushAppState, title: string | null, body: string | null): Promise<void> {
  const notifications = appState.localNotifications;
  if (notifications === null) throw new Error('Local notifications are not set up');
  await notifications.show(localNotificationId, title, body, body);
}

/**
 * A message that arrives while the app is in front. A data-only message has
 * nothing to show, so it shows nothing; its refresh request still counts.
 */
export function onMessage(appState: PushAppState, message: PushMessage): void {
  if (Object.prototype.hasOwnProperty.call(message.data, refreshUserDataKey)) {
    appState.refreshUser = true;
    appState.rebuild();
  }
  const part = message.notification;
  if (part === null) return;
  void showLocalNotification(appState, part.title, part.body).catch((error: unknown) =>
    warn('push message not shown', error),
  );
}
