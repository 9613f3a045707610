import Zeroconf, { type ZeroconfService } from 'react-native-zeroconf';

import { warn } from '../log';
import { parseServiceType, type Mdns, type MdnsCallbacks, type MdnsDiscovery, type MdnsService } from './types';

/** What the adapter uses of one of the library's browsers: its scan and the events it re-emits. */
export interface ZeroconfBrowser {
  scan(type: string, protocol: string, domain: string): void;
  stop(): void;
  on(event: 'start' | 'stop', listener: () => void): unknown;
  on(event: 'found' | 'remove', listener: (name: string) => void): unknown;
  on(event: 'resolved', listener: (service: ZeroconfService) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  removeAllListeners(): unknown;
  /** Ends the browser's subscriptions to the native events; the library makes them in its constructor. */
  removeDeviceListeners(): void;
}

/** How long the native side may take to say it browses before the start counts as failed. */
export const mdnsStartTimeoutMs = 10_000;

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(typeof failure === 'string' ? failure : 'mDNS failed');
}

const ipv4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * The library's resolved service as the interface's record, or null when it names no way to reach it.
 * iOS gives the host's name with the root's dot ("tv.local."), Android its address.
 */
export function serviceOf(service: ZeroconfService, type: string): MdnsService | null {
  const addresses = service.addresses ?? [];
  const address = addresses.find((candidate) => ipv4.test(candidate)) ?? addresses[0] ?? '';
  const hostName = (service.host ?? '').replace(/\.$/, '');
  const port = service.port;
  if (typeof port !== 'number' || !Number.isInteger(port) || port <= 0 || (hostName === '' && address === '')) return null;
  return { name: service.name, type, hostName: hostName === '' ? address : hostName, address: address === '' ? hostName : address, port };
}

/**
 * Browsing through react-native-zeroconf. The native side runs one scan at a time, so a
 * discovery that starts ends the browsing of any other; each scan gets a browser of its own,
 * whose listeners go with it, so nothing of an ended scan reaches anyone.
 */
export class ZeroconfMdns implements Mdns {
  private browsing: ZeroconfDiscovery | null = null;

  constructor(private readonly makeBrowser: () => ZeroconfBrowser = () => new Zeroconf()) {}

  createDiscovery(callbacks: MdnsCallbacks): MdnsDiscovery {
    return new ZeroconfDiscovery(callbacks, this.makeBrowser, this);
  }

  /** @internal */
  claim(discovery: ZeroconfDiscovery): void {
    const previous = this.browsing;
    this.browsing = discovery;
    if (previous !== null && previous !== discovery) {
      const failure = previous.end();
      if (failure !== null) warn('the replaced mDNS browsing did not stop', failure);
    }
  }

  /** @internal */
  release(discovery: ZeroconfDiscovery): void {
    if (this.browsing === discovery) this.browsing = null;
  }
}

class ZeroconfDiscovery implements MdnsDiscovery {
  private browser: ZeroconfBrowser | null = null;
  /** Reported as started, so a stop is reported once to match. */
  private started = false;
  /** Settles a start still waiting for the native side. */
  private pendingStart: (() => void) | null = null;
  /** What each name resolved to, so a removal (which carries the name alone) can say what was lost. */
  private readonly resolved = new Map<string, MdnsService>();

  constructor(
    private readonly callbacks: MdnsCallbacks,
    private readonly makeBrowser: () => ZeroconfBrowser,
    private readonly network: ZeroconfMdns,
  ) {}

  startDiscovery(serviceType: string): Promise<void> {
    const parsed = parseServiceType(serviceType);
    if (parsed === null) return Promise.reject(new Error(`Not a service type: ${serviceType}`));
    const failure = this.end();
    if (failure !== null) warn('the earlier mDNS browsing did not stop', failure);
    this.network.claim(this);
    const browser = this.makeBrowser();
    this.browser = browser;
    return new Promise<void>((resolve, reject) => {
      const current = (): boolean => this.browser === browser;
      const settle = (): boolean => {
        if (this.pendingStart === null || !current()) return false;
        this.pendingStart = null;
        clearTimeout(timer);
        return true;
      };
      const fail = (error: unknown): void => {
        if (!settle()) return;
        const stopFailure = this.end();
        if (stopFailure !== null) warn('the failed mDNS browsing did not stop', stopFailure);
        reject(asError(error));
      };
      const timer = setTimeout(() => fail(new Error('mDNS browsing did not start in time')), mdnsStartTimeoutMs);
      // A stop or a newer start while this one waits ends it quietly: nobody is waiting for its services.
      this.pendingStart = () => {
        clearTimeout(timer);
        resolve();
      };

      browser.on('start', () => {
        if (!settle()) return;
        this.started = true;
        this.callbacks.onDiscoveryStarted?.();
        resolve();
      });
      browser.on('error', (error) => {
        if (!current()) return;
        if (this.pendingStart !== null) fail(error);
        // Once browsing, a failure is one service's resolution: the others are still heard.
        else warn('mDNS browsing reported a failure', error);
      });
      browser.on('stop', () => {
        if (!current()) return;
        if (this.pendingStart !== null) fail(new Error('mDNS browsing stopped before it started'));
        else {
          // The system ended the scan (the network went, say): the browsing is over.
          const stopFailure = this.end();
          if (stopFailure !== null) warn('the ended mDNS browsing did not stop', stopFailure);
        }
      });
      browser.on('found', (name) => {
        if (current()) this.callbacks.onServiceDiscovered?.({ name, type: serviceType });
      });
      browser.on('resolved', (service) => {
        if (!current()) return;
        const record = serviceOf(service, serviceType);
        if (record === null) {
          warn(`mDNS resolved ${service.name} without an address or port`);
          return;
        }
        this.resolved.set(record.name, record);
        this.callbacks.onServiceResolved?.(record);
      });
      browser.on('remove', (name) => {
        const record = this.resolved.get(name);
        if (!current() || record === undefined) return;
        this.resolved.delete(name);
        this.callbacks.onServiceLost?.(record);
      });

      try {
        browser.scan(parsed.name, parsed.protocol, 'local.');
      } catch (error) {
        fail(error);
      }
    });
  }

  stopDiscovery(): Promise<void> {
    const failure = this.end();
    return failure === null ? Promise.resolve() : Promise.reject(asError(failure));
  }

  /**
   * @internal Ends the browsing, if any: its listeners go first, so nothing more is reported.
   * Returns the native stop's failure, or null.
   */
  end(): unknown {
    const browser = this.browser;
    if (browser === null) return null;
    this.browser = null;
    this.network.release(this);
    this.resolved.clear();
    browser.removeAllListeners();
    browser.removeDeviceListeners();
    let failure: unknown = null;
    try {
      browser.stop();
    } catch (error) {
      failure = error;
    }
    const pending = this.pendingStart;
    this.pendingStart = null;
    pending?.();
    if (this.started) {
      this.started = false;
      this.callbacks.onDiscoveryStopped?.();
    }
    return failure;
  }
}
