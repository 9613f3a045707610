import { Listeners, type Unsubscribe } from '../listeners';
import { LookupError, type Connectivity, type ConnectivityType, type Reachability } from './types';

export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Listeners<ConnectivityType>();

  constructor(public type: ConnectivityType = 'wifi') {}

  current(): Promise<ConnectivityType> {
    return Promise.resolve(this.type);
  }

  onChange(listener: (type: ConnectivityType) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  /** The device reports a change; listeners hear it even when the kind stays the same, as on devices. */
  change(type: ConnectivityType): void {
    this.type = type;
    this.listeners.emit(type);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class MemoryReachability implements Reachability {
  /** Hosts asked for, in order. */
  readonly lookups: string[] = [];
  reachable = true;
  private failuresLeft = 0;

  constructor(reachable = true) {
    this.reachable = reachable;
  }

  /** The next `count` look-ups fail for another reason than the network. */
  failLookups(count = 1): void {
    this.failuresLeft = count;
  }

  lookup(host: string): Promise<boolean> {
    this.lookups.push(host);
    if (this.failuresLeft > 0) {
      this.failuresLeft -= 1;
      return Promise.reject(new LookupError(`Look-up of ${host} failed`));
    }
    return Promise.resolve(this.reachable);
  }
}
