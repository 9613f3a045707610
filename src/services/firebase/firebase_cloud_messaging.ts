import { isIOS } from '../../platform/os';
import type { PushMessage, PushMessaging } from '../../platform/push/types';
import { iOS_Permission, onMessage, type PushAppState } from './app_state_push';
import { pushRoute, type PushReceiver } from './push_route';

/** How long after its start an app state begins to take push messages. */
export const pushListeningDelayMs = 1_000;

export abstract class FirebaseCloudMessagagingAbs implements PushReceiver {
  /** Whose `onMessage` gets the messages; none until given. */
  appState: PushAppState | null = null;

  abstract init(messaging: PushMessaging): void;
  abstract firebaseCloudMessagingListeners(): void;
  abstract iOSPermission(): void;
  /** Stops taking messages; the app state calls it when it goes. */
  abstract release(): void;

  receive(message: PushMessage): void {
    if (this.appState !== null) onMessage(this.appState, message);
  }
}

export class FirebaseCloudMessagagingWapper extends FirebaseCloudMessagagingAbs {
  firebaseMessaging: PushMessaging | null = null;

  init(messaging: PushMessaging): void {
    this.firebaseMessaging = messaging;
    this.firebaseCloudMessagingListeners();
  }

  /**
   * Joins the process's one message listener instead of adding one of its
   * own, so a restarted or re-entered app state does not leave an earlier
   * state's listener behind to show every message twice.
   */
  firebaseCloudMessagingListeners(): void {
    const messaging = this.firebaseMessaging;
    if (messaging === null) return;
    if (isIOS()) this.iOSPermission();
    pushRoute.attach(messaging, this);
    // A tapped notification only brings the app to the front, and the message
    // that launched the app is not handled, so neither is listened for.
  }

  iOSPermission(): void {
    if (this.firebaseMessaging !== null) iOS_Permission(this.firebaseMessaging);
  }

  release(): void {
    this.appState = null;
    pushRoute.detach(this);
  }
}

/** A new wrapper that hands the foreground messages to `appState` until released. */
export function listenForPushMessages(appState: PushAppState): FirebaseCloudMessagagingWapper {
  const wrapper = new FirebaseCloudMessagagingWapper();
  wrapper.init(appState.firebaseMessaging);
  wrapper.appState = appState;
  return wrapper;
}

/**
 * Starts listening one second after an app state starts. The returned
 * function, called when the app state goes, stops the timer or releases the
 * wrapper, whichever applies.
 */
export function schedulePushListening(appState: PushAppState): () => void {
  let wrapper: FirebaseCloudMessagagingWapper | null = null;
  const timer = setTimeout(() => {
    wrapper = listenForPushMessages(appState);
  }, pushListeningDelayMs);
  return () => {
    clearTimeout(timer);
    wrapper?.release();
    wrapper = null;
  };
}
