/*
 * Collects captured messages and exceptions in `sentryFake.events`, each with the attachments of
 * the scopes open at that moment. `withScope` pushes a scope on the module's stack for the length
 * of its callback, and `capture` reads the whole stack.
 */
import { NativeCalls } from './native_fake';

interface FakeAttachment {
  filename: string;
  data: string | Uint8Array;
  contentType?: string;
}

interface FakeEvent {
  id: string;
  message?: string;
  exception?: unknown;
  attachments: FakeAttachment[];
}

/** A fake of the error-tracking library's capture calls and scopes. */
export const sentryFake = Object.assign(new NativeCalls(), {
  events: [] as FakeEvent[],
  options: null as Record<string, unknown> | null,
  clear(): void {
    sentryFake.events.length = 0;
    sentryFake.options = null;
    sentryFake.reset();
  },
});

class FakeScope {
  readonly attachments: FakeAttachment[] = [];

  addAttachment(attachment: FakeAttachment): this {
    this.attachments.push(attachment);
    return this;
  }
}

let scopes: FakeScope[] = [new FakeScope()];

function capture(event: Omit<FakeEvent, 'id' | 'attachments'>): string {
  // Numbered from the events held: the first is `sentry-1`, and `clear` starts the count again.
  const id = `sentry-${sentryFake.events.length + 1}`;
  // Nested scopes add up, outer attachments first. The list is built now, so attachments added
  // later do not reach this event.
  sentryFake.events.push({ id, ...event, attachments: scopes.flatMap((s) => s.attachments) });
  return id;
}

export const sentry = {
  reactNativeErrorHandlersIntegration: (options: Record<string, boolean> = {}) => ({
    name: 'ReactNativeErrorHandlers',
    options: { onerror: true, onunhandledrejection: true, ...options },
  }),
  init: (options: Record<string, unknown>) => {
    sentryFake.record('init', options);
    sentryFake.options = options;
  },
  captureMessage: (message: string) => capture({ message }),
  captureException: (exception: unknown) => capture({ exception }),
  withScope: <T>(callback: (scope: FakeScope) => T): T => {
    const scope = new FakeScope();
    scopes = [...scopes, scope];
    try {
      return callback(scope);
    } finally {
      // Runs on a throw as well, so a failing callback cannot leave its attachments on later
      // events. An async callback loses its scope at its first await, when it returns its promise.
      scopes = scopes.filter((s) => s !== scope);
    }
  },
};
