/*
 * Stands in for push messaging without a device: the token, the permission answer and the incoming
 * messages are all set by the caller. Requests for the token or permission first pass through the
 * scripted failures, so an armed error rejects one call and later calls answer normally again.
 * Emitted messages go to the current listeners after their gaps are filled in.
 */
import { Listeners, type Unsubscribe } from '../listeners';
import { ScriptedFailures } from '../scripted_failures';
import { ServiceError } from '../service_error';
import type { PushAuthorizationStatus, PushMessage, PushMessaging, PushPermissionRequest } from './types';

export type PushStep = 'getToken' | 'requestPermission';

export class MemoryPushMessaging implements PushMessaging {
  token: string;
  permissionAnswer: PushAuthorizationStatus = 'authorized';
  readonly permissionRequests: PushPermissionRequest[] = [];
  private readonly listeners = new Listeners<PushMessage>();
  private readonly failures = new ScriptedFailures<PushStep>(
    (step) => new ServiceError('messaging', 'unknown', `${step} failed`),
  );
  private sequence = 0;

  constructor(token = 'memory-push-token') {
    this.token = token;
  }

  failNext(step: PushStep, error?: Error): void {
    this.failures.failNext(step, error);
  }

  requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    // Recorded before the failure check, so a request that is made to fail still appears in the
    // list.
    this.permissionRequests.push(request);
    return this.failures.check('requestPermission').then(() => this.permissionAnswer);
  }

  getToken(): Promise<string> {
    // The token is read once the check has passed, so a value assigned later is what the next call
    // yields.
    return this.failures.check('getToken').then(() => this.token);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  /** A message arriving in the foreground; yields what the listeners were handed. */
  emitMessage(message: Partial<PushMessage> = {}): PushMessage {
    // Advances even when the message brings its own id: after one emitted with id 'a', the next
    // without an id becomes 'message-2'.
    this.sequence += 1;
    const full: PushMessage = {
      messageId: message.messageId ?? `message-${this.sequence}`,
      data: message.data ?? {},
      notification: message.notification === undefined ? null : message.notification,
    };
    this.listeners.emit(full);
    return full;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
