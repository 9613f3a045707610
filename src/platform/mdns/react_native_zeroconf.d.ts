// The library ships no types; these are its documented API, as far as the app uses it.
declare module 'react-native-zeroconf' {
  import { EventEmitter } from 'events';

  /** A service as the library reports it once resolved. */
  export interface ZeroconfService {
    name: string;
    fullName?: string;
    host?: string;
    addresses?: string[];
    port?: number;
    txt?: Record<string, string>;
  }

  /**
   * Its events: "start" and "stop" of a scan, "found" and "remove" with a service's name,
   * "resolved" with the service, "error" with an Error.
   */
  export default class Zeroconf extends EventEmitter {
    scan(type?: string, protocol?: string, domain?: string): void;
    stop(): void;
    removeDeviceListeners(): void;
    getServices(): Record<string, ZeroconfService>;
  }
}
