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
/** How long the native side may take to report a scan stopped; a report later than that is taken as new. */
export const mdnsStopReportMs = 5_000;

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
 * Browsing through react-native-zeroconf. Its native side runs one scan for the whole app and
 * reports to every browser made: so there is one browser here, made at the first start and let
 * go (with its native subscriptions) once nobody browses; a discovery that starts ends any
 * other's browsing. The native side reports a stopped scan late, possibly after the next scan
 * has started: the stops this side asked for are counted and not taken for the next scan's end.
 */
export class ZeroconfMdns implements Mdns {
  private browser: ZeroconfBrowser | null = null;
  private owner: ZeroconfDiscovery | null = null;
  private stopsOwed = 0;
  private owedTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly makeBrowser: () => ZeroconfBrowser = () => new Zeroconf()) {}

  createDiscovery(callbacks: MdnsCallbacks): MdnsDiscovery {
    return new ZeroconfDiscovery(callbacks, this);
  }

  /** @internal Makes `discovery` the one browsing and asks for the scan; throws what the scan throws. */
  scan(discovery: ZeroconfDiscovery, name: string, protocol: string): void {
    const previous = this.owner;
    if (previous !== null && previous !== discovery) {
      const failure = previous.end();
      if (failure !== null) warn('the replaced mDNS browsing did not stop', failure);
    }
    this.owner = discovery;
    this.listening().scan(name, protocol, 'local.');
  }

  /**
   * @internal `discovery` browses no more: the native scan is stopped, and, when it may have run,
   * its late report of the stop is owed. Returns the stop's failure, or null.
   */
  stop(discovery: ZeroconfDiscovery, reportOwed: boolean): unknown {
    const browser = this.browser;
    if (this.owner !== discovery || browser === null) return null;
    this.owner = null;
    let failure: unknown = null;
    try {
      browser.stop();
      if (reportOwed) this.owe();
    } catch (error) {
      failure = error;
    }
    this.releaseWhenIdle();
    return failure;
  }

  private listening(): ZeroconfBrowser {
    if (this.browser !== null) return this.browser;
    const browser = this.makeBrowser();
    browser.on('start', () => this.owner?.heard({ type: 'start' }));
    browser.on('stop', () => {
      if (this.stopsOwed > 0) {
        this.stopsOwed -= 1;
        this.releaseWhenIdle();
      } else this.owner?.heard({ type: 'stop' });
    });
    browser.on('error', (error) => this.owner?.heard({ type: 'error', error }));
    browser.on('found', (name) => this.owner?.heard({ type: 'found', name }));
    browser.on('resolved', (service) => this.owner?.heard({ type: 'resolved', service }));
    browser.on('remove', (name) => this.owner?.heard({ type: 'remove', name }));
    this.browser = browser;
    return browser;
  }

  private owe(): void {
    this.stopsOwed += 1;
    if (this.owedTimer !== null) clearTimeout(this.owedTimer);
    // A stop of a scan that never ran is not reported at all; the debt lapses.
    this.owedTimer = setTimeout(() => {
      this.owedTimer = null;
      this.stopsOwed = 0;
      this.releaseWhenIdle();
    }, mdnsStopReportMs);
  }

  private releaseWhenIdle(): void {
    const browser = this.browser;
    if (browser === null || this.owner !== null || this.stopsOwed > 0) return;
    this.browser = null;
    if (this.owedTimer !== null) clearTimeout(this.owedTimer);
    this.owedTimer = null;
    browser.removeAllListeners();
    browser.removeDeviceListeners();
  }
}

type NativeEvent =
  | { type: 'start' | 'stop' }
  | { type: 'error'; error: Error }
  | { type: 'found' | 'remove'; name: string }
  | { type: 'resolved'; service: ZeroconfService };

class ZeroconfDiscovery implements MdnsDiscovery {
  private browsing = false;
  /** Reported as started, so a stop is reported once to match. */
  private started = false;
  private serviceType = '';
  /** Settles a start still waiting for the native side: with nothing, or with its failure. */
  private pendingStart: ((failure: Error | null) => void) | null = null;
  /** What each name resolved to, so a removal (which carries the name alone) can say what was lost. */
  private readonly resolved = new Map<string, MdnsService>();

  constructor(
    private readonly callbacks: MdnsCallbacks,
    private readonly network: ZeroconfMdns,
  ) {}

  startDiscovery(serviceType: string): Promise<void> {
    const parsed = parseServiceType(serviceType);
    if (parsed === null) return Promise.reject(new Error(`Not a service type: ${serviceType}`));
    const failure = this.end();
    if (failure !== null) warn('the earlier mDNS browsing did not stop', failure);
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => this.failStart(new Error('mDNS browsing did not start in time'), true), mdnsStartTimeoutMs);
      // A stop or a newer start while this one waits ends it quietly: nobody is waiting for its services.
      this.pendingStart = (startFailure) => {
        clearTimeout(timer);
        if (startFailure === null) resolve();
        else reject(startFailure);
      };
      this.browsing = true;
      this.serviceType = serviceType;
      try {
        this.network.scan(this, parsed.name, parsed.protocol);
      } catch (error) {
        this.failStart(asError(error), false);
      }
    });
  }

  stopDiscovery(): Promise<void> {
    const failure = this.end();
    return failure === null ? Promise.resolve() : Promise.reject(asError(failure));
  }

  /** @internal What the native side reported while this discovery browses. */
  heard(event: NativeEvent): void {
    switch (event.type) {
      case 'start':
        if (this.pendingStart === null) return;
        this.settleStart(null);
        this.started = true;
        this.callbacks.onDiscoveryStarted?.();
        return;
      case 'error':
        if (this.pendingStart !== null) this.failStart(event.error, false);
        // Once browsing, a failure is one service's resolution: the others are still heard.
        else warn('mDNS browsing reported a failure', event.error);
        return;
      case 'stop':
        if (this.pendingStart !== null) this.failStart(new Error('mDNS browsing stopped before it started'), false);
        else {
          // The system ended the scan (the network went, say): the browsing is over.
          const failure = this.end(false);
          if (failure !== null) warn('the ended mDNS browsing did not stop', failure);
        }
        return;
      case 'found':
        this.callbacks.onServiceDiscovered?.({ name: event.name, type: this.serviceType });
        return;
      case 'resolved': {
        const record = serviceOf(event.service, this.serviceType);
        if (record === null) {
          warn(`mDNS resolved ${event.service.name} without an address or port`);
          return;
        }
        this.resolved.set(record.name, record);
        this.callbacks.onServiceResolved?.(record);
        return;
      }
      case 'remove': {
        const record = this.resolved.get(event.name);
        if (record === undefined) return;
        this.resolved.delete(event.name);
        this.callbacks.onServiceLost?.(record);
        return;
      }
    }
  }

  /**
   * @internal Ends the browsing, if any, so that nothing more is reported; `scanRan` says whether
   * the native scan may have run (and so will report its stop). Returns the native stop's failure, or null.
   */
  end(scanRan = true): unknown {
    if (!this.browsing) return null;
    this.browsing = false;
    this.resolved.clear();
    const failure = this.network.stop(this, scanRan);
    this.settleStart(null);
    if (this.started) {
      this.started = false;
      this.callbacks.onDiscoveryStopped?.();
    }
    return failure;
  }

  private settleStart(failure: Error | null): void {
    const pending = this.pendingStart;
    this.pendingStart = null;
    pending?.(failure);
  }

  private failStart(failure: Error, scanRan: boolean): void {
    if (this.pendingStart === null) return;
    const pending = this.pendingStart;
    this.pendingStart = null;
    const stopFailure = this.end(scanRan);
    if (stopFailure !== null) warn('the failed mDNS browsing did not stop', stopFailure);
    pending(failure);
  }
}
