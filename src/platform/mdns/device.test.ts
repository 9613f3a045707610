/*
 * Drives discovery over a fake Zeroconf library whose native side the tests operate by hand. A
 * start asks for a scan and stays pending until the native side reports that it browses; later
 * native events should arrive at the callbacks, which a recorder turns into lines compared in
 * order. The fake's call log shows what was asked of the library, and its live count shows whether
 * listeners were left behind. Fake timers cover the cases where the native side never answers.
 */
import { FakeZeroconf, zeroconfNative } from '../testing/native/zeroconf';
import { mdnsStartTimeoutMs, mdnsStopReportMs, serviceOf, ZeroconfMdns } from './device';
import type { MdnsCallbacks } from './types';

/**
 * Each callback adds one line, so comparing the array checks order and number of events as well as
 * their content.
 */
function recorder(): { events: string[]; callbacks: MdnsCallbacks } {
  const events: string[] = [];
  return {
    events,
    callbacks: {
      onDiscoveryStarted: () => events.push('started'),
      onDiscoveryStopped: () => events.push('stopped'),
      onServiceDiscovered: (s) => events.push(`discovered ${s.name} ${s.type}`),
      onServiceResolved: (s) => events.push(`resolved ${s.name} ${s.hostName} ${s.address}:${s.port}`),
      onServiceLost: (s) => events.push(`lost ${s.name} ${s.hostName}`),
    },
  };
}

let warnings: jest.SpyInstance;

beforeEach(() => {
  // The native fake is shared by the whole module, so calls and listeners of one test would
  // otherwise show up in the next.
  zeroconfNative.reset();
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warnings.mockRestore();
  // Some tests switch to fake timers; this gives the next test real ones even when an expectation
  // failed midway.
  jest.useRealTimers();
});

function setUp() {
  const mdns = new ZeroconfMdns(() => new FakeZeroconf());
  const first = recorder();
  return { mdns, ...first, discovery: mdns.createDiscovery(first.callbacks) };
}

/** Starts browsing and has the native side say it browses. */
async function browsing(discovery = setUp().discovery): Promise<void> {
  // The promise is kept rather than awaited here: it settles on the native report below, so
  // awaiting it first would wait for a report that is not yet sent.
  const started = discovery.startDiscovery('_googlecast._tcp');
  zeroconfNative.start();
  await started;
}

const livingRoom = { name: 'Living Room TV', host: 'living-room.local.', addresses: ['fe80::1', '192.0.2.21'], port: 8009 };

describe('browsing through the library', () => {
  it('scans for the type split into name and protocol, and starts once the native side browses', async () => {
    const { discovery, events } = setUp();
    let done = false;
    const started = discovery.startDiscovery('_googlecast._tcp').then(() => (done = true));
    // Gives queued promise callbacks a turn, so that "done" being false means the start is really
    // waiting.
    await Promise.resolve();
    expect([done, events]).toEqual([false, []]);
    // The underscores are dropped: "_googlecast._tcp" becomes "googlecast" and "tcp", searched in
    // the "local." domain.
    expect(zeroconfNative.calls.argsOf('scan')).toEqual([['googlecast', 'tcp', 'local.']]);
    zeroconfNative.start();
    await started;
    expect(events).toEqual(['started']);
  });

  it('reports what is found, resolved and removed, under the type browsed for', async () => {
    const { discovery, events } = setUp();
    await browsing(discovery);
    zeroconfNative.found('Living Room TV');
    zeroconfNative.resolved(livingRoom);
    zeroconfNative.remove('Bedroom TV');
    zeroconfNative.remove('Living Room TV');
    zeroconfNative.remove('Living Room TV');
    // The Bedroom TV was never found, so its removal gives no line, and the second removal of the
    // Living Room TV gives none either. A removal names the service alone, so the host name in the
    // lost line has to come from the earlier resolve.
    expect(events).toEqual([
      'started',
      'discovered Living Room TV _googlecast._tcp',
      'resolved Living Room TV living-room.local 192.0.2.21:8009',
      'lost Living Room TV living-room.local',
    ]);
  });

  // A host and an address can each stand in for the other when one is missing. Without a port, or
  // with neither host nor address, the result is null.
  it.each([
    ['iOS: the host by name, its addresses', livingRoom, { hostName: 'living-room.local', address: '192.0.2.21' }],
    ['Android: the host as its address', { name: 'a', host: '192.0.2.9', addresses: ['192.0.2.9'], port: 8009 }, { hostName: '192.0.2.9', address: '192.0.2.9' }],
    ['an address alone', { name: 'a', addresses: ['fe80::2'], port: 8009 }, { hostName: 'fe80::2', address: 'fe80::2' }],
    ['a host alone', { name: 'a', host: 'tv.local.', port: 8009 }, { hostName: 'tv.local', address: 'tv.local' }],
    ['no port', { name: 'a', host: 'tv.local.' }, null],
    ['nowhere to reach', { name: 'a', port: 8009 }, null],
  ])('reads a resolved service with %s', (_case, service, expected) => {
    const record = serviceOf(service, '_googlecast._tcp');
    // Cut down to the two fields under test, so the table need not repeat name, type and port.
    expect(record === null ? null : { hostName: record.hostName, address: record.address }).toEqual(expected);
  });

  it('skips a resolved service it cannot reach and goes on browsing', async () => {
    const { discovery, events } = setUp();
    await browsing(discovery);
    zeroconfNative.resolved({ name: 'Broken' });
    zeroconfNative.resolved(livingRoom);
    expect(events).toEqual(['started', 'resolved Living Room TV living-room.local 192.0.2.21:8009']);
  });
});

describe('starting and stopping', () => {
  it('reports nothing after a stop, and leaves no listener behind', async () => {
    const { discovery, events } = setUp();
    await browsing(discovery);
    await discovery.stopDiscovery();
    // Both late events must be swallowed: the resolve gives no line, and the native stop report
    // adds no second "stopped".
    zeroconfNative.resolved(livingRoom);
    zeroconfNative.stop();
    expect(events).toEqual(['started', 'stopped']);
    expect(zeroconfNative.calls.argsOf('stop')).toHaveLength(1);
    expect(zeroconfNative.live).toBe(0);
    // With nothing browsing, a further stop must not reach the library, so the stop count stays at
    // one.
    await discovery.stopDiscovery();
    expect(zeroconfNative.calls.argsOf('stop')).toHaveLength(1);
  });

  // The replaced scan's stop report can arrive on either side of the second start. In both orders
  // it must be taken for the old scan's, not as the end of the new one.
  it.each([
    ['before', (): void => zeroconfNative.stop(), (): void => undefined],
    ['after', (): void => undefined, (): void => zeroconfNative.stop()],
  ])(
    'replaces a first start with a second, hearing only the second, when the first scan reports its stop %s the second starts',
    async (_case, reportBefore, reportAfter) => {
      const { discovery, events } = setUp();
      await browsing(discovery);
      const second = discovery.startDiscovery('_airplay._tcp');
      reportBefore();
      zeroconfNative.start();
      await second;
      reportAfter();
      zeroconfNative.found('Speaker');
      // The first browsing is reported as stopped before the second starts, and the service found
      // afterwards carries the second type.
      expect(events).toEqual(['started', 'stopped', 'started', 'discovered Speaker _airplay._tcp']);
      expect(zeroconfNative.calls.calls.map((c) => c.name)).toEqual(['scan', 'stop', 'scan']);
      // One browser of the library for all scans: each would hear every native event.
      expect(zeroconfNative.browsers).toHaveLength(1);
    },
  );

  it("ends an older discovery's browsing when a newer one starts, as the native side scans once", async () => {
    const { mdns, discovery, events } = setUp();
    await browsing(discovery);
    const newer = recorder();
    await browsing(mdns.createDiscovery(newer.callbacks));
    // This report belongs to the older scan. Taken for the newer one's, it would end that
    // browsing, and the service found next would be missed.
    zeroconfNative.stop();
    zeroconfNative.found('Living Room TV');
    expect(events).toEqual(['started', 'stopped']);
    expect(newer.events).toEqual(['started', 'discovered Living Room TV _googlecast._tcp']);
  });

  it('settles a start still waiting when it is stopped, without reporting a start', async () => {
    const { discovery, events } = setUp();
    const started = discovery.startDiscovery('_googlecast._tcp');
    await discovery.stopDiscovery();
    // The waiting caller is released without an error, since stopping was asked for.
    await expect(started).resolves.toBeUndefined();
    zeroconfNative.start();
    // No "stopped" either: the browsing was never reported as started, so there is no end to
    // report.
    expect(events).toEqual([]);
  });

  it('ends the browsing when the native side stops on its own', async () => {
    const { discovery, events } = setUp();
    await browsing(discovery);
    // No stop was asked for here, so the report ends the current browsing: the listener hears
    // "stopped", and the service found later is ignored.
    zeroconfNative.stop();
    zeroconfNative.found('Late');
    expect(events).toEqual(['started', 'stopped']);
    expect(zeroconfNative.live).toBe(0);
  });

  it('lets the library go when a stop is never reported, and then takes a stop for a new scan\'s own', async () => {
    // Must come before the start, so that the time limits set from then on run on the fake clock.
    jest.useFakeTimers();
    const { discovery, events } = setUp();
    const started = discovery.startDiscovery('_googlecast._tcp');
    await discovery.stopDiscovery();
    await started;
    // The stop report never came, so waiting for it ends with this limit and the listeners are let
    // go.
    jest.advanceTimersByTime(mdnsStopReportMs);
    expect(zeroconfNative.live).toBe(0);
    await browsing(discovery);
    // The earlier scan's report is no longer awaited, so this one counts as the new scan's and
    // ends it. Were it still awaited, "stopped" would be missing.
    zeroconfNative.stop();
    expect(events).toEqual(['started', 'stopped']);
  });
});

describe('failures', () => {
  it('refuses a type not of the "_name._protocol" form without scanning', async () => {
    await expect(setUp().discovery.startDiscovery('googlecast.tcp')).rejects.toThrow('Not a service type: googlecast.tcp');
    expect(zeroconfNative.calls.calls).toEqual([]);
  });

  // Each case acts at one of two moments: the first function runs before the start, the second
  // while the start is pending. The other one does nothing.
  it.each([
    ['the scan throws', () => zeroconfNative.calls.failNext('scan', new Error('RNZeroconf is null')), () => undefined, 'RNZeroconf is null'],
    ['the native side reports an error', () => undefined, () => zeroconfNative.error('Starting service discovery failed with code: 3'), 'failed with code: 3'],
    ['the native side stops first', () => undefined, () => zeroconfNative.stop(), 'stopped before it started'],
  ])('fails the start when %s, and lets its listeners go', async (_case, arm, answer, message) => {
    arm();
    const { discovery, events } = setUp();
    const started = discovery.startDiscovery('_googlecast._tcp');
    answer();
    await expect(started).rejects.toThrow(message);
    // A start report after the failure must not revive the browsing, so no event is recorded.
    zeroconfNative.start();
    expect(events).toEqual([]);
    expect(zeroconfNative.live).toBe(0);
  });

  it('fails a start the native side never answers, after its time limit', async () => {
    jest.useFakeTimers();
    const { discovery } = setUp();
    const started = discovery.startDiscovery('_googlecast._tcp');
    jest.advanceTimersByTime(mdnsStartTimeoutMs);
    await expect(started).rejects.toThrow('did not start in time');
    // The scan may yet have run, so its stop report is waited for, though not for ever.
    expect(zeroconfNative.live).toBe(1);
    jest.advanceTimersByTime(mdnsStopReportMs);
    expect(zeroconfNative.live).toBe(0);
  });

  it('logs a failure while browsing (one service not resolved) and goes on', async () => {
    const { discovery, events } = setUp();
    await browsing(discovery);
    // The same kind of report that fails a pending start is only logged once browsing has begun,
    // because it may concern a single service.
    zeroconfNative.error('Resolving service failed with code: 0');
    zeroconfNative.resolved(livingRoom);
    expect(warnings).toHaveBeenCalledWith('mDNS browsing reported a failure: Resolving service failed with code: 0');
    // The start and the resolved service: the failure itself adds no event and no "stopped".
    expect(events).toHaveLength(2);
  });

  it('rejects a stop the native side refuses, having let go all the same', async () => {
    const { discovery, events } = setUp();
    await browsing(discovery);
    // Makes the next native stop throw. The caller gets the error, yet "stopped" is reported and
    // the listeners are gone at once, without a wait for a stop report.
    zeroconfNative.calls.failNext('stop', new Error('Exception During Stop'));
    await expect(discovery.stopDiscovery()).rejects.toThrow('Exception During Stop');
    expect(events).toEqual(['started', 'stopped']);
    expect(zeroconfNative.live).toBe(0);
  });
});
