/*
 * Checks the receiver list and the change events of ServiceDiscovery against an in-memory network.
 * A fresh memory platform is installed before each test, and that has to come before a
 * ServiceDiscovery is constructed, because its constructor takes the mDNS discovery from the
 * installed platform. The tests then advertise services by hand and let the event loop turn before
 * they read what arrived.
 */
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import type { MdnsService } from '../../platform/mdns/types';
import { ServiceDiscovery } from './service_discovery';

const tv = (name: string): MdnsService => ({ name, type: '_googlecast._tcp', hostName: `${name}.local`, address: '192.0.2.5', port: 8009 });

let services: MemoryPlatform;
beforeEach(() => {
  services = createMemoryPlatform();
  installPlatform(services);
});

/**
 * A zero timer fires only after the microtasks already queued have run, so an event that
 * publishChange put off with queueMicrotask has been delivered by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('ServiceDiscovery', () => {
  it('browses for cast receivers and lists every resolution in order, lost ones kept', async () => {
    const discovery = new ServiceDiscovery();
    const events = jest.fn();
    discovery.changes.subscribe(events);
    await discovery.startDiscovery();
    expect(services.mdns.discoveries[0].serviceType).toBe('_googlecast._tcp');
    services.mdns.advertise(tv('A'));
    services.mdns.advertise(tv('B'));
    services.mdns.advertise(tv('A'));
    await settle();
    services.mdns.withdraw('B');
    await settle();
    expect(discovery.foundServices.map((service) => service.name)).toEqual(['A', 'B', 'A']);
    await discovery.stopDiscovery();
    expect(services.mdns.browsing).toBe(0);
  });

  it('delivers the changes of one round as one event, after the round, and keeps none for nobody', async () => {
    services.mdns.advertise(tv('A'));
    services.mdns.advertise(tv('B'));
    const unheard = new ServiceDiscovery();
    await unheard.startDiscovery();
    await settle();
    const late = jest.fn();
    unheard.changes.subscribe(late);
    // One microtask turn is enough here: an event queued before this point would have reached
    // `late` by the next line.
    await Promise.resolve();
    expect(late).not.toHaveBeenCalled();
    expect(unheard.foundServices).toHaveLength(2);

    const heard = new ServiceDiscovery();
    const events = jest.fn();
    heard.changes.subscribe(events);
    await heard.startDiscovery();
    await settle();
    expect(events).toHaveBeenCalledTimes(1);
  });
});
