import type { Unsubscribe } from '../listeners';

/** The kind of network the device is on; it says nothing about reaching the internet. */
export type ConnectivityType = 'none' | 'wifi' | 'mobile' | 'other';

export interface Connectivity {
  current(): Promise<ConnectivityType>;
  onChange(listener: (type: ConnectivityType) => void): Unsubscribe;
}

/** A look-up failed for another reason than the network (which yields false instead). */
export class LookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LookupError';
  }
}

export interface Reachability {
  /** Whether addresses came back for `host`; false when the network failed the look-up. */
  lookup(host: string): Promise<boolean>;
}
