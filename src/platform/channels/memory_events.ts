import { Listeners } from '../listeners';
import type { ChannelValue, EventChannels, EventListener, EventSubscription } from './types';

type Delivery = { kind: 'event'; event: ChannelValue } | { kind: 'error'; error: unknown };

export interface MemoryEventChannelsOptions {
  /** Where an error goes that no subscriber handles; kept in `uncaught` when not given. */
  onUncaught?: (error: unknown) => void;
}

/**
 * Event channels whose native side is the test, the demo or a browser view:
 * `emit` sends an event to the subscribers present at that moment, as a
 * broadcast stream does; nothing is buffered for a later subscriber.
 */
export class MemoryEventChannels implements EventChannels {
  private readonly streams = new Map<string, Listeners<Delivery>>();
  /** Errors no subscriber handled, when no `onUncaught` was given. */
  readonly uncaught: unknown[] = [];

  constructor(private readonly options: MemoryEventChannelsOptions = {}) {}

  listen(channel: string, onEvent: EventListener, onError?: (error: unknown) => void): EventSubscription {
    const remove = this.stream(channel).add((delivery) => {
      if (delivery.kind === 'error') {
        if (onError !== undefined) onError(delivery.error);
        else this.reportUncaught(delivery.error);
        return;
      }
      try {
        const step = onEvent(delivery.event);
        if (step instanceof Promise) step.catch((error: unknown) => this.reportUncaught(error));
      } catch (error) {
        this.reportUncaught(error);
      }
    });
    return { cancel: remove };
  }

  emit(channel: string, event: ChannelValue): void {
    this.streams.get(channel)?.emit({ kind: 'event', event });
  }

  emitError(channel: string, error: unknown): void {
    this.streams.get(channel)?.emit({ kind: 'error', error });
  }

  listenerCount(channel: string): number {
    return this.streams.get(channel)?.size ?? 0;
  }

  private stream(channel: string): Listeners<Delivery> {
    let stream = this.streams.get(channel);
    if (stream === undefined) {
      stream = new Listeners<Delivery>();
      this.streams.set(channel, stream);
    }
    return stream;
  }

  private reportUncaught(error: unknown): void {
    if (this.options.onUncaught !== undefined) this.options.onUncaught(error);
    else this.uncaught.push(error);
  }
}
