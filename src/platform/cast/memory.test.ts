/*
 * Drives the in-memory cast network through its senders and checks what reaches the session and
 * status streams. Each test builds its own network, takes a sender for a device, subscribes before
 * operating it, then compares the logged sessions and statuses with what was asked. Receiver state
 * changes travel back to the sender through a watcher, so statuses appear without the test
 * polling. A load finishes on a timer, which is why tests that play something install fake timers
 * first and run them before expecting playback.
 */
import { MemoryCast } from './memory';
import type { ReceiverStateStore } from './memory_receiver';
import { castConnectTimeoutMs, type CastDevice, type CastMediaItem, type CastMediaStatus, type CastSession } from './types';

/**
 * Returns a fresh object per call because connecting writes the receiver's name into displayName,
 * which would otherwise leak from one sender to another.
 */
const device = (host = 'tv.local', port = 8009): CastDevice => ({ name: 'TV', type: '_googlecast._tcp', host, port, displayName: null });

const item: CastMediaItem = {
  contentId: 'https://media.example/clip.m3u8',
  title: 'Clip',
  contentType: 'video/mp4',
  images: ['https://media.example/clip.jpg'],
  autoplay: true,
  startTime: 0,
};

/**
 * The default host and port of `device()` match this one receiver. Without a store, its state
 * lives and dies with the returned network.
 */
function network(store?: ReceiverStateStore): MemoryCast {
  return new MemoryCast([{ host: 'tv.local', port: 8009, friendlyName: 'Living Room', store }]);
}

/**
 * Records stream completion as well as values, so a test can check both that the streams ended and
 * in which order.
 */
function heard(sender: ReturnType<MemoryCast['createSender']>): { sessions: CastSession[]; statuses: CastMediaStatus[]; ended: string[] } {
  const log = { sessions: [] as CastSession[], statuses: [] as CastMediaStatus[], ended: [] as string[] };
  sender.castSessionStream.subscribe({ next: (s) => log.sessions.push(s), complete: () => log.ended.push('sessions') });
  sender.castMediaStatusStream.subscribe({ next: (s) => log.statuses.push(s), complete: () => log.ended.push('statuses') });
  return log;
}

/**
 * Names the flags that are set, in this fixed order. A memory receiver derives them from a single
 * player state, so a status gives one word such as "loading".
 */
const flags = (status: CastMediaStatus): string =>
  (['playing', 'paused', 'loading', 'buffering'] as const).filter((flag) => status[flag]).join(',');

afterEach(() => jest.useRealTimers());

describe('MemoryCastSender', () => {
  it('connects, launches and plays an item loaded before the application ran', async () => {
    jest.useFakeTimers();
    const cast = network();
    const sender = cast.createSender(device());
    const log = heard(sender);
    await expect(sender.connect()).resolves.toBe(true);
    expect(sender.device.displayName).toBe('Living Room');
    await sender.load(item);
    // No session exists yet, so the item stays queued in the sender and the receiver holds
    // nothing.
    expect(cast.receiver('tv.local', 8009)?.contentId).toBeNull();
    await sender.launch();
    expect(log.sessions).toEqual([expect.objectContaining({ sourceId: 'sender-1', isConnected: true })]);
    jest.runAllTimers();
    // Launching sends the queued item at once, giving "loading"; the receiver's timer then gives
    // "playing".
    expect(log.statuses.map(flags)).toEqual(['loading', 'playing']);
    expect(log.statuses[1].media).toEqual({ title: 'Clip', images: ['https://media.example/clip.jpg'] });
    expect(sender.castSession?.mediaStatus?.playing).toBe(true);
  });

  it('toggles pause only while the receiver plays or is paused', async () => {
    jest.useFakeTimers();
    const sender = network().createSender(device());
    const log = heard(sender);
    await sender.connect();
    await sender.launch();
    await sender.togglePause();
    // The application runs but is idle, so the toggle changes nothing and no status is sent.
    expect(log.statuses).toEqual([]);
    await sender.load(item);
    // This toggle falls while the item is still loading and is ignored; only the two after the
    // timers ran show up as "paused" and "playing".
    await sender.togglePause();
    jest.runAllTimers();
    await sender.togglePause();
    await sender.togglePause();
    expect(log.statuses.map(flags)).toEqual(['loading', 'playing', 'paused', 'playing']);
  });

  it.each([
    ['no receiver there', device('elsewhere.local'), 0],
    ['a receiver that never answers', device(), castConnectTimeoutMs],
  ])('answers false for %s', async (_case, target, waitMs) => {
    jest.useFakeTimers();
    const cast = network();
    cast.receiver('tv.local', 8009)!.reachable = false;
    const answer = jest.fn();
    void cast.createSender(target).connect().then(answer);
    // For the silent receiver this stops at 9,999 ms, where no answer may exist yet, and the next
    // millisecond completes the limit. With no receiver the wait is 0 and the answer is already
    // there.
    await jest.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    expect(answer).toHaveBeenCalledTimes(waitMs === 0 ? 1 : 0);
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toHaveBeenCalledWith(false);
  });

  it('publishes no session when the application does not start', async () => {
    const cast = network();
    // A failed launch returns no application id, so the sender stops before publishing anything.
    cast.receiver('tv.local', 8009)!.launchFails = true;
    const sender = cast.createSender(device());
    const log = heard(sender);
    await sender.connect();
    await sender.launch();
    expect(log.sessions).toEqual([]);
    expect(sender.castSession).toBeNull();
  });

  it('re-attaches by the ids of a session still running, also from a new run of the app', async () => {
    jest.useFakeTimers();
    const kept = new Map<string, string>();
    // The map plays the part of storage that outlives the app: both networks below read and write
    // it under the same receiver key.
    const store: ReceiverStateStore = { read: (key) => kept.get(key) ?? null, write: (key, value) => void kept.set(key, value) };
    const first = network(store).createSender(device());
    await first.connect();
    await first.launch();
    await first.load(item);
    jest.runAllTimers();
    const { sourceId, destinationId } = first.castSession!;

    // A receiver reads its stored state when constructed, so this network has to be built after
    // the first one has reached "playing".
    const later = network(store);
    const stranger = later.createSender(device());
    await expect(stranger.reconnect(sourceId, 'receiver-99')).resolves.toBe(false);
    const again = later.createSender(device());
    const log = heard(again);
    await expect(again.reconnect(sourceId, destinationId)).resolves.toBe(true);
    // `again` is the second sender of its network, yet the session carries the first run's ids,
    // because reconnecting publishes the ids it was given.
    expect(log.sessions).toEqual([expect.objectContaining({ sourceId, destinationId, isConnected: true })]);
    expect(log.statuses.map(flags)).toEqual(['playing']);
    expect(again.device.displayName).toBe('Living Room');
  });

  it('closes the media session and ends both streams on disconnect', async () => {
    jest.useFakeTimers();
    const cast = network();
    const sender = cast.createSender(device());
    const log = heard(sender);
    await sender.connect();
    await sender.launch();
    await sender.load(item);
    jest.runAllTimers();
    await sender.disconnect();
    expect(log.ended).toEqual(['sessions', 'statuses']);
    // Disconnecting also stops the application on the receiver, which clears its id.
    expect(cast.receiver('tv.local', 8009)?.destinationId).toBeNull();
    expect(sender.castSession).toBeNull();
  });

  it('publishes a closed session when the application ends elsewhere', async () => {
    const cast = network();
    const sender = cast.createSender(device());
    const log = heard(sender);
    await sender.connect();
    await sender.launch();
    cast.receiver('tv.local', 8009)!.stop();
    // The receiver is stopped directly, not through the sender, so the second session can only
    // come from the sender watching it.
    expect(log.sessions.map((s) => s.isConnected)).toEqual([true, false]);
  });
});
