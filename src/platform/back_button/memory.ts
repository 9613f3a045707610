import { BackListenerStack } from './listener_stack';
import type { BackButton, BackListener, BackSubscription } from './types';

/** A back source pressed by the test itself; it records what became of each press. */
export class MemoryBackButton implements BackButton {
  private readonly stack = new BackListenerStack();
  /** Per press, in order: whether a listener took it. */
  readonly presses: boolean[] = [];
  readonly errors: unknown[] = [];

  addListener(listener: BackListener): BackSubscription {
    return this.stack.add(listener);
  }

  /** One back action, as the system would send it; true when a listener took it. */
  press(): boolean {
    const taken = this.stack.dispatch((error) => this.errors.push(error));
    this.presses.push(taken);
    return taken;
  }

  get listenerCount(): number {
    return this.stack.size;
  }
}
