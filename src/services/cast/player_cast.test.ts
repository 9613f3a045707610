/*
 * Exercises a player's casting against an in-memory platform with two receivers: re-attaching to a
 * stored session, choosing a receiver, disconnecting and closing. Each test first builds fresh
 * services, then opens a player whose failure messages and rebuilds are recorded in shared
 * variables. Results are read from the player's fields, the calls its senders made, the network
 * browser and the raw preferences. The set-up has to come before anything that uses `services`.
 */
import { Product } from '../../models/product';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import type { PreferenceValue } from '../../platform/preferences/memory';
import { installPlatform } from '../../platform/platform';
import type { CastDevice } from '../../platform/cast/types';
import { castMediaItemFromProduct, PlayerCast } from './player_cast';

let services: MemoryPlatform;
let failures: string[];
let rebuilds: number;

function setUp(preferences: Record<string, PreferenceValue> = {}): void {
  services = createMemoryPlatform({ preferences });
  installPlatform(services);
  failures = [];
  rebuilds = 0;
  // Each receiver is set up twice: `addReceiver` makes it reachable by host and port, while
  // `advertise` makes it visible to browsing. A test can therefore connect without having browsed.
  for (const [name, host] of [['Living Room', 'living.local'], ['Bedroom', 'bedroom.local']] as const) {
    services.cast.addReceiver({ host, port: 8009, friendlyName: `${name} TV` });
    services.mdns.advertise({ name, type: '_googlecast._tcp', hostName: host, address: '192.0.2.1', port: 8009 });
  }
}

/**
 * Null stands for "no stream", because passing undefined would bring in the default address. It is
 * turned into undefined below.
 */
function product(hlsUrl: string | null = 'https://media.test/own.m3u8'): Product {
  const item = new Product();
  item.title = 'Own video';
  item.hlsUrl = hlsUrl ?? undefined;
  item.thumbnail = 'https://media.test/own.jpg';
  return item;
}

function openPlayer(item = product()): PlayerCast {
  const cast = new PlayerCast({ rebuild: () => void (rebuilds += 1), showFailure: (message) => void failures.push(message) });
  // The queue is filled before any connection, so the video is there to be loaded when a receiver
  // has launched.
  cast.castMediaQueue.push(castMediaItemFromProduct(item));
  return cast;
}

const device = (name: string, host: string): CastDevice => ({ name, type: '_googlecast._tcp', host, port: 8009, displayName: null });
/**
 * A zero timer fires only after the promise callbacks already queued have run, which lets work
 * that nobody awaits, such as preference writes, finish first.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** A receiver already playing something, as a player that has closed left it. */
function playingElsewhere(): Record<string, PreferenceValue> {
  // Needs `setUp` to have run, since the receiver comes from the current `services`. Launching
  // yields the destination id that the stored keys must carry for a re-attachment to succeed.
  const receiver = services.cast.receiver('living.local', 8009)!;
  const destinationId = receiver.launch()!;
  receiver.load({ contentId: 'https://media.test/earlier.m3u8', title: 'Earlier video', images: ['https://media.test/e.jpg'] }, true);
  return {
    cast_session_host: 'living.local',
    cast_session_port: 8009,
    cast_session_device_name: 'Living Room',
    cast_session_device_type: '_googlecast._tcp',
    cast_session_sender_id: 'sender-7',
    cast_session_destination_id: destinationId,
  };
}

function withStored(change: (keys: Record<string, PreferenceValue>) => void): void {
  setUp();
  const keys = playingElsewhere();
  // The change is made before the keys are stored, so a case can drop or replace one and leave the
  // others valid.
  change(keys);
  for (const [key, value] of Object.entries(keys)) services.preferences.raw.set(key, value);
}

describe('opening a player', () => {
  it('re-attaches to a session still running without browsing, and leaves what the receiver plays', async () => {
    withStored(() => undefined);
    const cast = openPlayer();
    await cast._reconnectOrDiscover();
    await settle();
    // No discovery was ever started, not merely stopped again.
    expect(services.mdns.discoveries).toEqual([]);
    expect(cast.castSessionActive).toBe(true);
    // The title is the earlier one although "Own video" is waiting in the queue: attaching again
    // must not load the new player's item.
    expect(cast.castSender?.castSession?.mediaStatus?.media?.title).toBe('Earlier video');
    expect(services.cast.receiver('living.local', 8009)?.contentId).toBe('https://media.test/earlier.m3u8');
  });

  it('re-attaches on port 8009 when no port is stored', async () => {
    // The receiver listens on 8009, so the attachment works only if the default port fills the
    // gap.
    withStored((keys) => delete keys.cast_session_port);
    const cast = openPlayer();
    await cast._reconnectOrDiscover();
    expect(cast.castSender?.device?.port).toBe(8009);
    expect(services.cast.senders[0].calls[0]).toMatch(/^reconnect sender-7 /);
  });

  // The last column counts the senders created. With a key missing, nothing is tried (0); with all
  // keys present but a destination that is not running, one attempt is made and fails (1).
  it.each([
    ['a needed key is missing', (keys: Record<string, PreferenceValue>) => delete keys.cast_session_destination_id, 0],
    ['the session ended elsewhere', (keys: Record<string, PreferenceValue>) => (keys.cast_session_destination_id = 'gone'), 1],
  ])('browses instead when %s, and keeps the keys', async (_case, change, sendersTried) => {
    withStored(change);
    const cast = openPlayer();
    await cast._reconnectOrDiscover();
    await settle();
    expect(services.cast.senders).toHaveLength(sendersTried);
    expect(cast.castSender).toBeNull();
    expect(cast.castDeviceFound).toBe(true);
    // A failed attachment does not clear the store; the old host is still there.
    expect(services.preferences.raw.get('cast_session_host')).toBe('living.local');
  });
});

describe('choosing a receiver', () => {
  it('stops browsing, connects, launches and loads the video, and records the session in order', async () => {
    setUp();
    const cast = openPlayer();
    await cast._reconnectOrDiscover();
    await settle();
    await cast._connectToDevice(device('Bedroom', 'bedroom.local'));
    await settle();
    // `browsing` counts searches still running, so 0 shows that the one begun by
    // `_reconnectOrDiscover` has ended.
    expect(services.mdns.browsing).toBe(0);
    expect(services.cast.senders[0].calls).toEqual(['connect', 'launch', 'load https://media.test/own.m3u8']);
    expect(cast.castSessionActive).toBe(true);
    const session = cast.castSender!.castSession!;
    // Comparing the entries as a list checks their order as well as their values; it is the order
    // in which `castSessionKeys` names them.
    expect([...services.preferences.raw.entries()]).toEqual([
      ['cast_session_host', 'bedroom.local'],
      ['cast_session_port', 8009],
      ['cast_session_device_name', 'Bedroom'],
      ['cast_session_device_type', '_googlecast._tcp'],
      ['cast_session_sender_id', session.sourceId],
      ['cast_session_destination_id', session.destinationId],
    ]);
    expect(failures).toEqual([]);
  });

  it("says the video can't be casted when it has no stream, after connecting and launching all the same", async () => {
    setUp();
    const cast = openPlayer(product(null));
    await cast._connectToDevice(device('Bedroom', 'bedroom.local'));
    // No load follows the launch, since there is no address to play; the message is the only sign
    // of it.
    expect(services.cast.senders[0].calls).toEqual(['connect', 'launch']);
    expect(failures).toEqual(["This video can't be casted"]);
  });

  it('drops the sender of a receiver that cannot be reached, quietly, and browses no more', async () => {
    setUp();
    const cast = openPlayer();
    await cast._discover();
    // No receiver was added for this host, so the connection itself fails.
    await cast._connectToDevice(device('Gone', 'gone.local'));
    expect(cast.castSender).toBeNull();
    expect(failures).toEqual([]);
    expect(services.mdns.browsing).toBe(0);
    // A null `castDiscovery` would fail here as well: the object has to remain, with its list
    // empty.
    expect(cast.castDiscovery?.foundServices).toHaveLength(0);
  });

  it('disconnects a sender it replaces', async () => {
    setUp();
    // The connection succeeds but the launch does not, which leaves the player with a sender and
    // no active session. That sender is the one the next choice must disconnect.
    services.cast.receiver('living.local', 8009)!.launchFails = true;
    const cast = openPlayer();
    await cast._connectToDevice(device('Living Room', 'living.local'));
    expect(cast.castSessionActive).toBe(false);
    await cast._connectToDevice(device('Bedroom', 'bedroom.local'));
    expect(services.cast.senders[0].calls).toContain('disconnect');
    expect(cast.castSender).toBe(services.cast.senders[1]);
    expect(cast.castSessionActive).toBe(true);
  });
});

describe('disconnecting and closing', () => {
  it('closes the receiver, removes the keys and browses again', async () => {
    setUp();
    const cast = openPlayer();
    await cast._connectToDevice(device('Bedroom', 'bedroom.local'));
    await cast.disconnect();
    expect(services.cast.receiver('bedroom.local', 8009)?.destinationId).toBeNull();
    expect([...services.preferences.raw.keys()]).toEqual([]);
    // Checked before `settle`, while the new search has not reported yet; after it,
    // `castDeviceFound` is true again.
    expect([cast.castSender, cast.castSessionActive, cast.castDeviceFound]).toEqual([null, false, false]);
    await settle();
    expect(services.mdns.browsing).toBe(1);
    expect(cast.castDeviceFound).toBe(true);
    // With the session already gone, a second call must not start another search: the count stays
    // at the one begun by the first.
    await cast.disconnect();
    expect(services.mdns.discoveries).toHaveLength(1);
  });

  it('stops browsing and hears nothing once the player has closed, leaving the receiver playing', async () => {
    setUp();
    const cast = openPlayer();
    await cast._discover();
    cast.close();
    // Advertised after closing, so a search still listening would hear of it and trigger a
    // rebuild.
    services.mdns.advertise({ name: 'Late', type: '_googlecast._tcp', hostName: 'late.local', address: '192.0.2.3', port: 8009 });
    await settle();
    expect(services.mdns.browsing).toBe(0);
    expect(rebuilds).toBe(0);

    const other = openPlayer();
    await other._connectToDevice(device('Bedroom', 'bedroom.local'));
    // Connecting may rebuild the player, so the count is taken afterwards and only later changes
    // matter.
    const before = rebuilds;
    other.close();
    // Ending the session on the receiver's side is an event that an open player would react to;
    // the closed one must not.
    services.cast.receiver('bedroom.local', 8009)!.stop();
    expect(rebuilds).toBe(before);
    // The first player never connected, so `senders[0]` belongs to the second. Closing it sends no
    // disconnect, which is what keeps a session available for the next player.
    expect(services.cast.senders[0].calls).not.toContain('disconnect');
  });
});
