/**
 * @jest-environment node
 */
import { Bonjour } from 'bonjour-service';

import { BonjourMdns } from './bonjour';
import { MemoryMdns } from './memory';
import type { MdnsCallbacks, MdnsService } from './types';

/**
 * All five callbacks write to one array, so a single toEqual checks the order between different
 * kinds of report as well as their content. The array returned is the one being filled, so a test
 * reads it again after each wait.
 */
function recorder(): { events: string[]; callbacks: MdnsCallbacks } {
  const events: string[] = [];
  return {
    events,
    callbacks: {
      onDiscoveryStarted: () => events.push('started'),
      onDiscoveryStopped: () => events.push('stopped'),
      onServiceDiscovered: (service) => events.push(`discovered ${service.name}`),
      onServiceResolved: (service) => events.push(`resolved ${service.name}`),
      onServiceLost: (service) => events.push(`lost ${service.name}`),
    },
  };
}

/**
 * Looks at the condition first, so one that already holds returns without a pause; otherwise it
 * looks again about every 10 ms and throws once the deadline has passed.
 */
async function until(condition: () => boolean, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The host name follows from the name: tv('A') gives "A.local". The address is from a range
 * reserved for documentation.
 */
const tv = (name: string, type = '_googlecast._tcp'): MdnsService => ({ name, type, hostName: `${name}.local`, address: '192.0.2.9', port: 8009 });

describe('MemoryMdns', () => {
  it('resolves what is on the network and what comes later, of the type browsed for only', async () => {
    const network = new MemoryMdns([tv('A'), tv('Printer', '_ipp._tcp')]);
    const { events, callbacks } = recorder();
    const discovery = network.createDiscovery(callbacks);
    await discovery.startDiscovery('_googlecast._tcp');
    // The start's promise resolves at once, while its reports wait for a zero-delay timer; the
    // await lets only microtasks run, so nothing has been heard yet.
    expect(events).toEqual([]);
    // Three events are "started", "discovered A" and "resolved A"; the printer's "_ipp._tcp" is
    // filtered out.
    await until(() => events.length === 3);
    network.advertise(tv('B'));
    await until(() => events.length === 5);
    network.withdraw('A');
    await until(() => events.length === 6);
    expect(events).toEqual(['started', 'discovered A', 'resolved A', 'discovered B', 'resolved B', 'lost A']);
  });

  it('reports nothing after a stop, even what was under way', async () => {
    const network = new MemoryMdns([tv('A')]);
    const { events, callbacks } = recorder();
    const discovery = network.createDiscovery(callbacks);
    await discovery.startDiscovery('_googlecast._tcp');
    // This runs before the start's timer fires. It moves the generation from 1 to 2, so the report
    // queued under 1 is dropped, and "started" with it; "stopped" is pushed during the call
    // itself.
    await discovery.stopDiscovery();
    network.advertise(tv('B'));
    // Gives the queued timer time to fire; without the pause the check would pass before a stray
    // report could arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(events).toEqual(['stopped']);
    expect(network.browsing).toBe(0);
  });
});

describe('BonjourMdns on the loopback interface', () => {
  it('resolves an advertised receiver and hears it go', async () => {
    // A name of this run only, so other mDNS traffic on the machine cannot be mistaken for it.
    const name = `Test TV ${process.pid}-${Date.now()}`;
    const advertiser = new Bonjour({ interface: '127.0.0.1', bind: '0.0.0.0', loopback: true } as ConstructorParameters<typeof Bonjour>[0]);
    const resolved: MdnsService[] = [];
    const lost: string[] = [];
    const discovery = new BonjourMdns({ interface: '127.0.0.1' }).createDiscovery({
      onServiceResolved: (service) => {
        if (service.name === name) resolved.push(service);
      },
      onServiceLost: (service) => {
        if (service.name === name) lost.push(service.name);
      },
    });
    try {
      await discovery.startDiscovery('_googlecast._tcp');
      // The publisher takes the bare "googlecast" and "tcp", while browsing uses the joined
      // "_googlecast._tcp".
      const published = advertiser.publish({ name, type: 'googlecast', protocol: 'tcp', port: 8009, host: 'test-tv.local' });
      await until(() => resolved.length > 0);
      expect(resolved[0]).toMatchObject({ name, type: '_googlecast._tcp', hostName: 'test-tv.local', port: 8009 });
      await new Promise<void>((resolve) => {
        const stop = published.stop as ((done: () => void) => void) | undefined;
        stop?.(resolve);
      });
      await until(() => lost.length > 0);
    } finally {
      // Runs also when a wait above times out, so neither side outlives the test.
      await discovery.stopDiscovery();
      await new Promise<void>((resolve) => advertiser.destroy(() => resolve()));
    }
  });

  it('refuses a type that is not of the "_name._protocol" form', async () => {
    const discovery = new BonjourMdns({ interface: '127.0.0.1' }).createDiscovery({});
    await expect(discovery.startDiscovery('googlecast')).rejects.toThrow('Not a service type');
  });
});
