/** @jest-environment node */
import { Apis } from './apis';
import { type RoadOptions, defaultRoadOptions } from './rest_road';
import { retryDelayMs } from './retry';
import { testServerConfig } from './testing/config_mock';
import { scriptedBackend } from './testing/scripted_backend';
import { type Behaviour, drop, reply, stall, until } from './testing/scripted_server';

// The app gets the same object that is imported above as testServerConfig, so a test that sets its
// url changes where the calls go.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('./testing/config_mock')>('./testing/config_mock').testServerConfig,
}));

const backend = scriptedBackend();
const { server, session } = backend;

const page = { count: 1, results: [{ id: 3, title: 'Notice', body: 'Text', image: null, created_at: '2024-05-01T10:00:00Z' }] };

/**
 * Short real attempts where a server stalls, so that it costs little (yet long enough for the
 * next reply on a busy machine); the wait between attempts stays.
 */
const shortAttempts: RoadOptions = { ...defaultRoadOptions, timeoutMs: 2_000 };

describe('sending', () => {
  // The number is the count of requests the server must see. Each row ends with a good reply, so
  // one attempt too many would be answered and show up as a notification.
  it.each<[string, Behaviour[], number, boolean]>([
    ['a dropped connection is sent once more', [drop, reply(200, page)], 2, true],
    ['a time-out is sent once more', [stall, reply(200, page)], 2, true],
    ['two dropped connections end in the failure value', [drop, drop, reply(200, page)], 2, false],
    ['a 500 is never sent again', [reply(500, { detail: 'Server error.' }), reply(200, page)], 1, false],
    ['a 503 is never sent again', [reply(503, '<html>Unavailable</html>', 'text/html'), reply(200, page)], 1, false],
  ])('%s', async (_case, behaviours, requests, answered) => {
    server.next(...behaviours);
    // Only the stalled case has to sit out a real time-out, which would take 20 s with the default
    // options.
    const options = behaviours.includes(stall) ? shortAttempts : defaultRoadOptions;
    const notifications = await new Apis(options).getNotifications(session().context, '1');
    expect(server.requests).toHaveLength(requests);
    expect(notifications === null ? null : notifications.map((n) => n.title)).toEqual(answered ? ['Notice'] : null);
  });

  it('waits 300 to 500 ms before the second attempt', async () => {
    const timers = jest.spyOn(globalThis, 'setTimeout');
    try {
      // The two ends of the random range, giving the shortest and nearly the longest pause.
      for (const random of [0, 0.9999]) {
        // Both the request log and the timer calls are cleared, so the second round is not
        // measured against the first.
        server.reset();
        timers.mockClear();
        server.next(drop, reply(200, page));
        await new Apis({ ...defaultRoadOptions, random: () => random }).getNotifications(session().context, '1');
        const [first, second] = server.requests;
        // The same fixed random value goes into the road and into this call, so the pause can be
        // matched exactly among the timers.
        const pause = retryDelayMs(1, defaultRoadOptions.retry, () => random);
        // The road asks for this pause, and keeps it; a busy machine can only add to the time between.
        expect(timers.mock.calls.filter(([, ms]) => ms === pause)).toHaveLength(1);
        // The 5 ms leave room for rounding between the timer and the recorded arrival times.
        expect(second.atMs - first.atMs).toBeGreaterThanOrEqual(pause - 5);
      }
    } finally {
      timers.mockRestore();
    }
    expect([0, 0.5, 0.9999].map((r) => Math.round(retryDelayMs(1, defaultRoadOptions.retry, () => r)))).toEqual([300, 400, 500]);
  });

  it('gives up on a backend that never answers after two attempts of 20 s, about 40.5 s in all', async () => {
    // These three stay real so that the network traffic with the scripted server can go on while
    // the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.always(stall);
    let settled = false;
    // A random value of 0.5 makes the pause exactly 400 ms, so the whole call takes 20,000 + 400 +
    // 20,000 = 40,400 ms.
    const notifications = new Apis({ ...defaultRoadOptions, random: () => 0.5 })
      .getNotifications(session().context, '1')
      .finally(() => (settled = true));
    await until(() => server.requests.length === 1);
    await jest.advanceTimersByTimeAsync(20_000);
    // The time-out has fired; the attempt is over once the pause before the next is set.
    await until(() => jest.getTimerCount() === 1);
    // One millisecond short of the pause nothing may have been sent; the next one releases the
    // second attempt.
    await jest.advanceTimersByTimeAsync(399);
    expect(server.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => server.requests.length === 2);
    await jest.advanceTimersByTimeAsync(19_999);
    // Its time-out still pending: the second attempt is still waiting for the reply.
    expect(jest.getTimerCount()).toBe(1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // Running out of attempts ends as an unsent outcome, which this operation answers with null
    // instead of an error.
    await expect(notifications).resolves.toBeNull();
    expect(server.requests).toHaveLength(2);
  });

  it('sends the purchase history again after a failed handshake, and no other store call', async () => {
    // The scripted server speaks plain HTTP, so an https address to it connects but fails in the
    // handshake.
    testServerConfig.url = `${server.address.replace('http:', 'https:')}/api/`;
    const apis = new Apis();
    await expect(apis.getDigitalStoreProduct(session().context, 12)).rejects.toMatchObject({ failure: 'handshake' });
    // Connections are counted because no request gets through without a handshake. A handshake
    // failure is neither a socket error nor a time-out, so by default it is not tried again.
    expect(server.connections).toBe(1);
    await expect(apis.getDigitalStorePurchaseHistory(session().context, 'id')).rejects.toMatchObject({ failure: 'handshake' });
    // One connection from the product call plus two from the purchase history.
    expect(server.connections).toBe(3);
  });
});
