import type { BackButton, BackListener, BackSubscription } from './types';

/**
 * Back interceptors kept by name, for screens that add one when they open and
 * remove it when they close: adding a name again replaces its interceptor
 * (and asks it first, as the latest), so a screen opened twice never leaves a
 * stale one behind.
 */
export class BackInterceptors {
  private readonly named = new Map<string, BackSubscription>();

  constructor(private readonly button: BackButton) {}

  add(name: string, interceptor: BackListener): void {
    this.remove(name);
    this.named.set(name, this.button.addListener(interceptor));
  }

  remove(name: string): void {
    this.named.get(name)?.remove();
    this.named.delete(name);
  }

  has(name: string): boolean {
    return this.named.has(name);
  }
}
