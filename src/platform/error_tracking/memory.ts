/*
 * Records messages and errors in one array, in the order they are reported, and sends nothing. The
 * options are merely stored, so a low `sampleRate` drops no event. Attachments are copied on
 * capture, while an error is kept as the same object.
 */
import type { ErrorTracker, ErrorTrackingOptions, TextAttachment } from './types';

export type TrackedEvent =
  | { id: string; kind: 'message'; message: string; attachments: TextAttachment[] }
  | { id: string; kind: 'exception'; error: unknown; attachments: TextAttachment[] };

/**
 * Keeps every event, also before `init`, so that code under test reports
 * the same whether or not the entry routine ran.
 */
export class MemoryErrorTracker implements ErrorTracker {
  options: ErrorTrackingOptions | null = null;
  readonly events: TrackedEvent[] = [];

  init(options: ErrorTrackingOptions): Promise<void> {
    this.options = { ...options };
    return Promise.resolve();
  }

  /**
   * Counts the events already kept, so it must run before the push: with two events stored, the
   * next id is `event-3`.
   */
  private nextId(): string {
    return `event-${this.events.length + 1}`;
  }

  captureMessage(message: string, attachments: readonly TextAttachment[] = []): string {
    const id = this.nextId();
    this.events.push({ id, kind: 'message', message, attachments: attachments.map((a) => ({ ...a })) });
    return id;
  }

  captureException(error: unknown): string {
    const id = this.nextId();
    this.events.push({ id, kind: 'exception', error, attachments: [] });
    return id;
  }

  get messages(): string[] {
    return this.events.flatMap((e) => (e.kind === 'message' ? [e.message] : []));
  }
}
