/**
 * What a fake of a device library was asked, and the failures a test arms for
 * its next calls. The fakes follow the libraries' documented behaviour, so an
 * adapter's test shows how the adapter reads the library, not how it is built.
 */
export class NativeCalls {
  readonly calls: { name: string; args: unknown[] }[] = [];
  private readonly armed = new Map<string, unknown[]>();

  /** The next call of `name` throws (or rejects with) `error`. */
  failNext(name: string, error: unknown): void {
    this.armed.set(name, [...(this.armed.get(name) ?? []), error]);
  }

  /** Records the call; throws the armed failure, if any. */
  record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
    const queue = this.armed.get(name);
    if (queue !== undefined && queue.length > 0) throw queue.shift();
  }

  /** Records the call; rejects with the armed failure, if any, else resolves with `value`. */
  answer<T>(name: string, value: T, ...args: unknown[]): Promise<T> {
    try {
      this.record(name, ...args);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return Promise.resolve(value);
  }

  argsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  reset(): void {
    this.calls.length = 0;
    this.armed.clear();
  }
}

/** An error as the hosted-service libraries reject: a namespaced code, repeated as the message's prefix. */
export function firebaseError(namespace: string, code: string, text: string): Error & { code: string } {
  return Object.assign(new Error(`[${namespace}/${code}] ${text}`), { code: `${namespace}/${code}` });
}
