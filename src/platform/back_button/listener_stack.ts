import type { BackListener, BackSubscription } from './types';

/** The listeners of a back source, asked latest first; a listener added twice is asked twice. */
export class BackListenerStack {
  private listeners: Array<{ listener: BackListener }> = [];

  add(listener: BackListener): BackSubscription {
    const entry = { listener };
    this.listeners.push(entry);
    return {
      remove: () => {
        this.listeners = this.listeners.filter((e) => e !== entry);
      },
    };
  }

  /** True once a listener has taken the action; a listener that throws has not, and the one before is asked. */
  dispatch(onError: (error: unknown) => void): boolean {
    for (const { listener } of [...this.listeners].reverse()) {
      try {
        if (listener()) return true;
      } catch (error) {
        onError(error);
      }
    }
    return false;
  }

  get size(): number {
    return this.listeners.length;
  }
}
