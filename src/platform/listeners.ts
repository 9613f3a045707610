export type Unsubscribe = () => void;

/**
 * The subscribers of one event stream. Like a broadcast stream, an event goes
 * only to the listeners present when it is emitted; nothing is buffered.
 */
export class Listeners<T> {
  private readonly current = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    // Wrapped so that the same function subscribed twice gets two deliveries and two handles.
    const entry = (value: T): void => listener(value);
    this.current.add(entry);
    return () => {
      this.current.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.current]) listener(value);
  }

  get size(): number {
    return this.current.size;
  }
}
