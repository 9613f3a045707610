import { EventEmitter } from 'events';

import type { ZeroconfService } from 'react-native-zeroconf';

import { NativeCalls } from './native_fake';

/**
 * A fake of react-native-zeroconf's browser. Like the library, each browser subscribes
 * to the native module's events when it is made and re-emits them as its own; the
 * native side is one for the whole app, so every subscribed browser hears every event.
 * The test plays the native side through `zeroconfNative`.
 */
export class FakeZeroconf extends EventEmitter {
  subscribed = true;

  constructor() {
    super();
    zeroconfNative.browsers.push(this);
  }

  scan(type = 'http', protocol = 'tcp', domain = 'local.'): void {
    zeroconfNative.calls.record('scan', type, protocol, domain);
  }

  stop(): void {
    zeroconfNative.calls.record('stop');
  }

  removeDeviceListeners(): void {
    this.subscribed = false;
  }

  /** @internal The library's handlers of the native events. */
  hear(event: NativeEvent): void {
    if (!this.subscribed) return;
    switch (event.type) {
      case 'start':
      case 'stop':
        this.emit(event.type);
        return;
      case 'error':
        // The library drops a native error that has no listener rather than throw it.
        if (this.listenerCount('error') > 0) this.emit('error', new Error(event.text));
        return;
      case 'found':
      case 'remove':
        if (event.service.name) this.emit(event.type, event.service.name);
        return;
      case 'resolved':
        if (event.service.name) this.emit('resolved', event.service);
        return;
    }
  }
}

type NativeEvent =
  | { type: 'start' | 'stop' }
  | { type: 'error'; text: string }
  | { type: 'found' | 'remove' | 'resolved'; service: ZeroconfService };

export const zeroconfNative = {
  calls: new NativeCalls(),
  browsers: [] as FakeZeroconf[],
  send(event: NativeEvent): void {
    for (const browser of [...zeroconfNative.browsers]) browser.hear(event);
  },
  start(): void {
    zeroconfNative.send({ type: 'start' });
  },
  stop(): void {
    zeroconfNative.send({ type: 'stop' });
  },
  error(text: string): void {
    zeroconfNative.send({ type: 'error', text });
  },
  found(name: string): void {
    zeroconfNative.send({ type: 'found', service: { name } });
  },
  resolved(service: ZeroconfService): void {
    zeroconfNative.send({ type: 'resolved', service });
  },
  remove(name: string): void {
    zeroconfNative.send({ type: 'remove', service: { name } });
  },
  /** Browsers still subscribed to the native events or holding listeners. */
  get live(): number {
    return zeroconfNative.browsers.filter((b) => b.subscribed || b.eventNames().length > 0).length;
  },
  reset(): void {
    zeroconfNative.calls.reset();
    zeroconfNative.browsers.length = 0;
  },
};
