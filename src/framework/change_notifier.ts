type Listener = () => void;

// Kept outside the class so that subclasses (the app's holders) cannot clash with
// it by field name; `useWatch` reads it as the snapshot of useSyncExternalStore.
const versions = new WeakMap<ChangeNotifier, number>();

/** How many times `notifier` has notified; changes exactly when listeners are called. */
export function notificationVersion(notifier: ChangeNotifier): number {
  return versions.get(notifier) ?? 0;
}

/**
 * The base of every state holder: plain fields plus `notifyListeners()` when they change.
 *
 * Listeners form a set: adding the same function twice keeps one registration.
 * After `dispose()` every method is a harmless no-op, because late async replies
 * and unmounting views routinely reach a holder after its scope has gone.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private isDisposed = false;

  get disposed(): boolean {
    return this.isDisposed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(fn: Listener): void {
    if (this.isDisposed) return;
    this.listeners.add(fn);
  }

  removeListener(fn: Listener): void {
    this.listeners.delete(fn);
  }

  /**
   * Calls the listeners registered when the round starts, skipping any removed
   * meanwhile. A listener that throws does not stop the others; the first error
   * is rethrown once all have run.
   */
  notifyListeners(): void {
    if (this.isDisposed) return;
    versions.set(this, notificationVersion(this) + 1);
    if (this.listeners.size === 0) return;
    let failure: { error: unknown } | null = null;
    for (const fn of [...this.listeners]) {
      if (!this.listeners.has(fn)) continue;
      try {
        fn();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** Drops the listeners; subclasses release timers and subscriptions, then call super. */
  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}
