import { Bonjour, type Browser, type Service } from 'bonjour-service';

import { warn } from '../log';
import { parseServiceType, type Mdns, type MdnsCallbacks, type MdnsDiscovery, type MdnsService } from './types';

/** Where the responder listens; the tests keep it to the loopback interface. */
export interface BonjourOptions {
  readonly interface?: string;
}

/** Browsing over real multicast DNS in Node (bonjour-service); the tests' road to a real network. */
export class BonjourMdns implements Mdns {
  constructor(private readonly options: BonjourOptions = {}) {}

  createDiscovery(callbacks: MdnsCallbacks): MdnsDiscovery {
    return new BonjourDiscovery(callbacks, this.options);
  }
}

function serviceRecord(service: Service, serviceType: string): MdnsService {
  const addresses = service.addresses ?? [];
  const address = addresses.find((candidate) => candidate.includes('.')) ?? addresses[0] ?? service.referer?.address ?? '';
  return { name: service.name, type: serviceType, hostName: service.host, address, port: service.port };
}

class BonjourDiscovery implements MdnsDiscovery {
  private responder: Bonjour | null = null;
  private browser: Browser | null = null;

  constructor(
    private readonly callbacks: MdnsCallbacks,
    private readonly options: BonjourOptions,
  ) {}

  async startDiscovery(serviceType: string): Promise<void> {
    const parsed = parseServiceType(serviceType);
    if (parsed === null) throw new Error(`Not a service type: ${serviceType}`);
    await this.stopDiscovery();
    // The options go on to its multicast socket, which its typings do not describe. The socket binds to every
    // address: bound to the interface's own address it would not receive the group's packets.
    const socketOptions =
      this.options.interface === undefined ? {} : { interface: this.options.interface, bind: '0.0.0.0', loopback: true };
    const responder = new Bonjour(socketOptions as ConstructorParameters<typeof Bonjour>[0], (error: unknown) =>
      warn('mDNS responder failed', error),
    );
    const browser = responder.find({ type: parsed.name, protocol: parsed.protocol });
    browser.on('up', (service) => {
      const record = serviceRecord(service, serviceType);
      this.callbacks.onServiceDiscovered?.({ name: record.name, type: record.type });
      this.callbacks.onServiceResolved?.(record);
    });
    browser.on('down', (service) => this.callbacks.onServiceLost?.(serviceRecord(service, serviceType)));
    this.responder = responder;
    this.browser = browser;
    this.callbacks.onDiscoveryStarted?.();
  }

  stopDiscovery(): Promise<void> {
    const { responder, browser } = this;
    if (responder === null || browser === null) return Promise.resolve();
    this.responder = null;
    this.browser = null;
    browser.removeAllListeners();
    browser.stop();
    return new Promise((resolve) => {
      responder.destroy(() => {
        this.callbacks.onDiscoveryStopped?.();
        resolve();
      });
    });
  }
}
