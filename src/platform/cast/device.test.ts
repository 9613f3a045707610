/*
 * Exercises the sender made by GoogleCastPlatform, and the matching and status helpers beneath it,
 * against a fake cast library. googleCastFake is one object shared by the tests: it records calls,
 * counts live subscriptions and lets a test play the receiver's part by resuming or ending
 * sessions. setUp subscribes to both streams before the sender does anything, so its arrays hold
 * what was published, in order. Several cases also expect a subscription count of zero, which
 * shows that a finished or failed wait left no listener behind.
 */
import { castDevice, googleCastFake, googleCastLibrary, mediaStatus } from '../testing/native/google_cast';
import { GoogleCastPlatform, librarySenderId } from './device';
import { castMediaStatusOf, deviceFor } from './google_cast_media';
import { MediaPlayerState, type MediaStatus } from './google_cast_types';
import { castConnectTimeoutMs, type CastDevice, type CastMediaItem, type CastMediaStatus, type CastSender, type CastSession } from './types';

const livingRoom = castDevice('Living Room TV', '192.0.2.21', '8a2f3c4d5e6f70819a2b3c4d5e6f7081');
const bedroom = castDevice('Bedroom TV', '192.0.2.22', '1b2c3d4e5f60718293a4b5c6d7e8f901');

/**
 * The default name carries the living room TV's device id, so a record with a host that matches
 * nothing still finds that TV; cases about other matches must pass their own name.
 */
const record = (host: string, name = 'Chromecast-8a2f3c4d5e6f70819a2b3c4d5e6f7081'): CastDevice => ({
  name,
  type: '_googlecast._tcp',
  host,
  port: 8009,
  displayName: null,
});

const video: CastMediaItem = {
  contentId: 'https://media.example/talk/master.m3u8',
  title: 'Morning talk',
  contentType: 'video/mp4',
  images: ['https://media.example/talk.jpg'],
  autoplay: true,
  startTime: 0,
};

/**
 * A zero timeout runs after the promise callbacks already pending, so the sender's first library
 * answers have been handled by then. It needs real timers: under jest's fake ones it would wait
 * until the clock is advanced.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Both streams add to the same counter, so 2 means that each has completed. The count is returned
 * as a function because a plain number would stay at its value from the moment setUp returned.
 */
function setUp(device = record('192.0.2.21')) {
  const sender = new GoogleCastPlatform(googleCastLibrary).createSender(device);
  const sessions: CastSession[] = [];
  const statuses: CastMediaStatus[] = [];
  let completed = 0;
  sender.castSessionStream.subscribe({ next: (s) => sessions.push(s), complete: () => (completed += 1) });
  sender.castMediaStatusStream.subscribe({ next: (s) => statuses.push(s), complete: () => (completed += 1) });
  return { sender, sessions, statuses, completed: () => completed };
}

/** Connects and launches, as the player does after a receiver is chosen. */
async function casting(sender: CastSender): Promise<void> {
  expect(await sender.connect()).toBe(true);
  await sender.launch();
}

let warnings: jest.SpyInstance;

beforeEach(() => {
  googleCastFake.reset();
  googleCastFake.devices = [livingRoom, bedroom];
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Some cases install fake timers; left in place they would make settle hang in later tests.
afterEach(() => {
  warnings.mockRestore();
  jest.useRealTimers();
});

describe('matching the receiver found on the network to the library devices', () => {
  // deviceFor tries the address, then the id, then the friendly name, and each row leaves only one
  // of them able to match. The id in the host name is written with hyphens, which are stripped
  // before comparing: "1b2c3d4e-5f60-..." becomes "1b2c3d4e5f60...", the start of the bedroom TV's
  // id.
  it.each([
    ['by address, as Android resolves the host', record('192.0.2.22', 'Chromecast-whatever'), 'Bedroom TV'],
    ['by the id in the instance name', record('tv.local'), 'Living Room TV'],
    ['by the id in the host name', record('1b2c3d4e-5f60-7182-93a4-b5c6d7e8f901.local', 'TV'), 'Bedroom TV'],
    ['by the friendly name', record('tv.local', 'Bedroom TV'), 'Bedroom TV'],
    ['not at all', record('tv.local', 'Kitchen'), undefined],
  ])('%s', (_case, device, expected) => {
    expect(deviceFor(device, [livingRoom, bedroom])?.friendlyName).toBe(expected);
  });
});

describe('connecting, launching and loading', () => {
  it('starts a session on the matching device, then publishes it on launch and sends the queued video', async () => {
    const { sender, sessions } = setUp();
    expect(await sender.connect()).toBe(true);
    expect(googleCastFake.calls.argsOf('startSession')).toEqual([[livingRoom.deviceId]]);
    expect(sender.device?.displayName).toBe('Living Room TV');
    // Before launch the item is only queued, so no loadMedia call may appear yet; launch publishes
    // the session first and then sends the item.
    await sender.load(video);
    expect(googleCastFake.calls.argsOf('loadMedia')).toEqual([]);
    await sender.launch();
    expect(sessions).toEqual([{ sourceId: librarySenderId, destinationId: 'session-1', isConnected: true, mediaStatus: null }]);
    expect(googleCastFake.calls.argsOf('loadMedia')).toEqual([
      [
        {
          autoplay: true,
          startTime: 0,
          mediaInfo: {
            contentId: video.contentId,
            contentUrl: video.contentId,
            contentType: 'video/mp4',
            metadata: { type: 'movie', title: 'Morning talk', images: [{ url: 'https://media.example/talk.jpg' }] },
          },
        },
      ],
    ]);
  });

  it('waits for the library to discover the receiver', async () => {
    googleCastFake.devices = [];
    const { sender } = setUp();
    const connected = sender.connect();
    // Lets the empty answer of getDevices pass first, so the receiver can only be found through a
    // later discovery update.
    await settle();
    // An update without the wanted receiver must not settle the wait; the next one, which adds it,
    // does.
    googleCastFake.setDevices([bedroom]);
    googleCastFake.setDevices([bedroom, livingRoom]);
    await expect(connected).resolves.toBe(true);
    expect(googleCastFake.calls.argsOf('startSession')).toEqual([[livingRoom.deviceId]]);
  });

  // connect compares the device id of the library's current session with that of the receiver it
  // found, and holds the session when they are equal. Starting another would needlessly replace
  // what is running there.
  it('takes over a session the library already holds on that receiver instead of starting one', async () => {
    googleCastFake.resume(livingRoom, 'session-9');
    const { sender, sessions } = setUp();
    await casting(sender);
    expect(googleCastFake.calls.argsOf('startSession')).toEqual([]);
    expect(sessions.map((s) => s.destinationId)).toEqual(['session-9']);
  });

  // Both null and the empty string count as no stream. The item is taken off the queue before that
  // check, so it is dropped rather than kept for a later send.
  it('sends an item without a stream nowhere', async () => {
    const { sender } = setUp();
    await casting(sender);
    await sender.load({ ...video, contentId: null });
    await sender.load({ ...video, contentId: '' });
    expect(googleCastFake.calls.argsOf('loadMedia')).toEqual([]);
  });
});

describe('connections that fail', () => {
  // A start-failed event and a startSession that resolves to false become the same 'failed' answer
  // inside connect, so the caller sees false for both and not a rejection.
  it.each([
    ['the receiver application fails to launch', 'failed'],
    ['the library refuses the start', 'refused'],
  ] as const)('answers false when %s, holding nothing', async (_case, answer) => {
    googleCastFake.startAnswer = answer;
    expect(await setUp().sender.connect()).toBe(false);
    expect(googleCastFake.subscriptions).toBe(0);
  });

  // Discovery and session start share one deadline. When discovery runs out, no start was
  // requested and there is nothing to end; when the start runs out, it may still succeed later, so
  // connect ends the session with stopCasting true.
  it.each([
    ['is never discovered', () => (googleCastFake.devices = []), []],
    ['never answers the session start', () => (googleCastFake.startAnswer = 'silent'), [[true]]],
  ])('answers false after the time limit when the receiver %s, and ends a start left running', async (_case, arm, ended) => {
    arm();
    // The fake clock must be in place before connect, which reads Date.now for its deadline and
    // then sets its timer.
    jest.useFakeTimers();
    const { sender } = setUp();
    const connected = sender.connect();
    // One millisecond before the limit the sender must still be listening; the next millisecond
    // settles the wait as false.
    await jest.advanceTimersByTimeAsync(castConnectTimeoutMs - 1);
    expect(googleCastFake.subscriptions).toBeGreaterThan(0);
    await jest.advanceTimersByTimeAsync(1);
    await expect(connected).resolves.toBe(false);
    expect(googleCastFake.subscriptions).toBe(0);
    expect(googleCastFake.calls.argsOf('endCurrentSession')).toEqual(ended);
  });

  // Unlike a refused start, a rejected library call passes through connect as a rejection, but
  // only after the wait has removed its subscriptions.
  it('rejects when the library fails, so the caller counts the connection failed', async () => {
    googleCastFake.calls.failNext('startSession', new Error('Cast is not available'));
    await expect(setUp().sender.connect()).rejects.toThrow('Cast is not available');
    expect(googleCastFake.subscriptions).toBe(0);
  });
});

describe('media status and pause', () => {
  const loaded = (state: MediaStatus['playerState']): MediaStatus =>
    mediaStatus(state, { mediaInfo: { contentUrl: 'u', metadata: { type: 'movie', title: 'Morning talk', images: [{ url: 'a.jpg' }] } } });

  // Idle gives a status object with every flag false, while null is kept for having no media
  // session; callers can tell the two apart.
  it.each<[string, MediaStatus | null, CastMediaStatus | null]>([
    ['playing', loaded(MediaPlayerState.PLAYING), { playing: true, paused: false, loading: false, buffering: false, media: { title: 'Morning talk', images: ['a.jpg'] } }],
    ['paused', loaded(MediaPlayerState.PAUSED), { playing: false, paused: true, loading: false, buffering: false, media: { title: 'Morning talk', images: ['a.jpg'] } }],
    ['buffering', loaded(MediaPlayerState.BUFFERING), { playing: false, paused: false, loading: false, buffering: true, media: { title: 'Morning talk', images: ['a.jpg'] } }],
    ['idle with nothing loaded', mediaStatus(MediaPlayerState.IDLE), { playing: false, paused: false, loading: false, buffering: false, media: null }],
    ['no media session', null, null],
  ])('reads a status %s', (_case, status, expected) => {
    expect(castMediaStatusOf(status)).toEqual(expected);
  });

  it('publishes each new status once, keeping the session current', async () => {
    const { sender, statuses } = setUp();
    await casting(sender);
    await sender.load(video);
    const client = googleCastFake.current!.client;
    // The position is not part of CastMediaStatus, so this report converts to the same value as
    // the loading one before it and is not published.
    client.report({ ...client.status!, streamPosition: 3 });
    client.report({ ...client.status!, playerState: MediaPlayerState.PLAYING });
    expect(statuses.map((s) => [s.loading, s.playing])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(sender.castSession?.mediaStatus?.playing).toBe(true);
  });

  it('pauses a playing receiver, resumes a paused one, and leaves a loading one alone', async () => {
    const { sender } = setUp();
    await casting(sender);
    await sender.load(video);
    const client = googleCastFake.current!.client;
    // The receiver is still loading, neither playing nor paused, so this toggle sends nothing. The
    // next one finds it playing and pauses it, and the last finds it paused and plays it, which
    // gives exactly 'pause', 'play'.
    await sender.togglePause();
    client.report({ ...client.status!, playerState: MediaPlayerState.PLAYING });
    await sender.togglePause();
    await sender.togglePause();
    expect(googleCastFake.calls.calls.filter((c) => ['play', 'pause'].includes(c.name)).map((c) => c.name)).toEqual(['pause', 'play']);
  });
});

describe('ending', () => {
  it('reports the session closed when the receiver ends it, and hears it no more', async () => {
    const { sender, sessions, statuses } = setUp();
    await casting(sender);
    const client = googleCastFake.current!.client;
    googleCastFake.endFromReceiver();
    // A report after the end must reach nobody: losing the session removes the media listener
    // along with the session one.
    client.report(mediaStatus(MediaPlayerState.PLAYING));
    expect(sessions.map((s) => s.isConnected)).toEqual([true, false]);
    expect(statuses).toEqual([]);
    expect(googleCastFake.subscriptions).toBe(0);
  });

  it('stops the receiver application on disconnect and ends both streams', async () => {
    const { sender, completed } = setUp();
    await casting(sender);
    await sender.disconnect();
    expect(googleCastFake.calls.argsOf('endCurrentSession')).toEqual([[true]]);
    expect([completed(), sender.castSession, googleCastFake.subscriptions]).toEqual([2, null, 0]);
    // Disconnecting is final for a sender: its streams have completed, so a later connect answers
    // false without trying.
    expect(await sender.connect()).toBe(false);
  });

  // endCurrentSession names no session and would stop whichever one the library holds, here the
  // bedroom TV's. The sender therefore calls it only while holding a session, yet still completes
  // its streams.
  it('ends no session it does not hold', async () => {
    googleCastFake.resume(bedroom, 'session-5');
    const { sender, completed } = setUp();
    await sender.disconnect();
    expect(googleCastFake.calls.argsOf('endCurrentSession')).toEqual([]);
    expect(completed()).toBe(2);
  });
});

describe('re-attaching to a running session', () => {
  const playing = mediaStatus(MediaPlayerState.PLAYING, { mediaInfo: { contentUrl: 'u', metadata: { type: 'movie', title: 'Earlier video' } } });

  it('takes the session the library resumes when it is the recorded one, with its media status', async () => {
    const { sender, sessions, statuses } = setUp();
    const reattached = sender.reconnect('sender-7', 'session-4');
    // By now the library has answered that it holds no session, so the resumed event is what
    // settles the wait.
    await settle();
    googleCastFake.resume(livingRoom, 'session-4', playing);
    await expect(reattached).resolves.toBe(true);
    // The recorded source id is published unchanged, where launch would have put librarySenderId.
    expect(sessions).toEqual([{ sourceId: 'sender-7', destinationId: 'session-4', isConnected: true, mediaStatus: castMediaStatusOf(playing) }]);
    expect(statuses.map((s) => s.media?.title)).toEqual(['Earlier video']);
    expect(sender.device?.displayName).toBe('Living Room TV');
    // Toggling works without a launch call, because reconnect marks the session as launched
    // itself.
    await sender.togglePause();
    expect(googleCastFake.calls.argsOf('pause')).toHaveLength(1);
  });

  // Each row breaks one of the two conditions: the first has the right receiver but id
  // 'session-5', the second the right id on the wrong receiver. The current session settles the
  // wait whether it fits or not, so the refusal does not take the time limit.
  it.each([
    ['another session', livingRoom, 'session-5'],
    ['a session on another receiver', bedroom, 'session-4'],
  ])('answers false at once for %s', async (_case, device, id) => {
    googleCastFake.resume(device, id, playing);
    const { sender, sessions } = setUp();
    expect(await sender.reconnect('sender-7', 'session-4')).toBe(false);
    expect([sessions, googleCastFake.subscriptions]).toEqual([[], 0]);
  });

  it('answers false when nothing is resumed within the time limit', async () => {
    jest.useFakeTimers();
    const { sender } = setUp();
    const reattached = sender.reconnect('sender-7', 'session-4');
    await jest.advanceTimersByTimeAsync(castConnectTimeoutMs);
    await expect(reattached).resolves.toBe(false);
    expect(googleCastFake.subscriptions).toBe(0);
  });
});
