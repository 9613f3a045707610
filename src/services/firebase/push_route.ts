import type { Unsubscribe } from '../../platform/listeners';
import type { PushMessage, PushMessaging } from '../../platform/push/types';

/** Something that takes the foreground messages while it is the newest living receiver. */
export interface PushReceiver {
  receive(message: PushMessage): void;
}

/**
 * The one foreground-message listener of the process. Every start of an app
 * state makes a new receiver, and a re-entered app state lives inside a page
 * of the one before it; so the newest receiver still attached gets each
 * message, once, and when it is released the one before it takes over. With
 * no receiver left the platform listener is removed.
 */
class PushRoute {
  private readonly receivers: PushReceiver[] = [];
  private source: PushMessaging | null = null;
  private unsubscribe: Unsubscribe | null = null;

  attach(messaging: PushMessaging, receiver: PushReceiver): void {
    if (this.source !== messaging) {
      this.unsubscribe?.();
      this.source = messaging;
      this.unsubscribe = messaging.onMessage((message) => this.deliver(message));
    }
    this.forget(receiver);
    this.receivers.push(receiver);
  }

  detach(receiver: PushReceiver): void {
    this.forget(receiver);
    if (this.receivers.length === 0 && this.unsubscribe !== null) {
      this.unsubscribe();
      this.unsubscribe = null;
      this.source = null;
    }
  }

  private forget(receiver: PushReceiver): void {
    const at = this.receivers.indexOf(receiver);
    if (at >= 0) this.receivers.splice(at, 1);
  }

  private deliver(message: PushMessage): void {
    this.receivers[this.receivers.length - 1]?.receive(message);
  }
}

export const pushRoute = new PushRoute();
