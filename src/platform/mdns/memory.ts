import type { Mdns, MdnsCallbacks, MdnsDiscovery, MdnsService } from './types';

/**
 * A local network held in memory: tests (and the demo) advertise services on it
 * and every browsing discovery hears them resolve, as a real network would, on a
 * later turn than the call that caused it.
 */
export class MemoryMdns implements Mdns {
  private readonly advertised: MdnsService[] = [];
  private readonly browsers = new Set<MemoryMdnsDiscovery>();
  /** Every discovery made, in order, so tests can see what was asked of each. */
  readonly discoveries: MemoryMdnsDiscovery[] = [];

  constructor(services: readonly MdnsService[] = []) {
    this.advertised.push(...services);
  }

  createDiscovery(callbacks: MdnsCallbacks): MemoryMdnsDiscovery {
    const discovery = new MemoryMdnsDiscovery(callbacks, this);
    this.discoveries.push(discovery);
    return discovery;
  }

  /** Puts a service on the network; browsers of its type resolve it (again, if it was already there). */
  advertise(service: MdnsService): void {
    this.advertised.push(service);
    for (const browser of this.browsers) browser.hear(service);
  }

  /** Takes the services of that name off the network; browsers of their type hear them lost. */
  withdraw(name: string): void {
    const gone = this.advertised.filter((service) => service.name === name);
    this.advertised.splice(0, this.advertised.length, ...this.advertised.filter((service) => service.name !== name));
    for (const service of gone) for (const browser of this.browsers) browser.lose(service);
  }

  /** The discoveries browsing now. */
  get browsing(): number {
    return this.browsers.size;
  }

  /** @internal */
  join(browser: MemoryMdnsDiscovery): readonly MdnsService[] {
    this.browsers.add(browser);
    return [...this.advertised];
  }

  /** @internal */
  leave(browser: MemoryMdnsDiscovery): void {
    this.browsers.delete(browser);
  }
}

export class MemoryMdnsDiscovery implements MdnsDiscovery {
  /** The type browsed for, or null while not browsing. */
  serviceType: string | null = null;
  /** Every start and stop asked, in order. */
  readonly calls: string[] = [];
  private generation = 0;

  constructor(
    private readonly callbacks: MdnsCallbacks,
    private readonly network: MemoryMdns,
  ) {}

  startDiscovery(serviceType: string): Promise<void> {
    this.calls.push(`start ${serviceType}`);
    this.serviceType = serviceType;
    const generation = ++this.generation;
    const present = this.network.join(this);
    this.later(generation, () => {
      this.callbacks.onDiscoveryStarted?.();
      // What is already there answers the first query together, as one round.
      for (const service of present) if (service.type === serviceType) this.resolve(service);
    });
    return Promise.resolve();
  }

  stopDiscovery(): Promise<void> {
    this.calls.push('stop');
    if (this.serviceType === null) return Promise.resolve();
    this.serviceType = null;
    this.generation++;
    this.network.leave(this);
    this.callbacks.onDiscoveryStopped?.();
    return Promise.resolve();
  }

  /** @internal */
  hear(service: MdnsService): void {
    if (service.type !== this.serviceType) return;
    this.later(this.generation, () => this.resolve(service));
  }

  private resolve(service: MdnsService): void {
    this.callbacks.onServiceDiscovered?.({ name: service.name, type: service.type });
    this.callbacks.onServiceResolved?.(service);
  }

  /** @internal */
  lose(service: MdnsService): void {
    if (service.type !== this.serviceType) return;
    this.later(this.generation, () => this.callbacks.onServiceLost?.(service));
  }

  private later(generation: number, report: () => void): void {
    setTimeout(() => {
      if (generation === this.generation) report();
    }, 0);
  }
}
