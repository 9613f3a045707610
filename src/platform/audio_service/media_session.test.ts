/*
 * Runs `bindMediaSession` between a `MemoryAudioService` and a recording session. In one direction
 * a test sets the service's item or state, the streams carry it through the binding, and the test
 * reads what the session holds straight afterwards. In the other, `press` calls an installed
 * handler and the test reads the commands the service recorded. Each `setUp` makes its own
 * service, session and clock, so tests share only constant data and the console spies.
 */
import { MemoryAudioService } from './memory';
import { bindMediaSession, browserMediaSession, type MediaSessionHost, type MediaSessionPort } from './media_session';
import type { AudioPlaybackState, MediaAction, MediaControl, MediaItem } from './types';

/** A media session that checks the position it is given as a browser does, and records it. */
class FakeMediaSession implements MediaSessionPort<MediaMetadataInit> {
  metadata: MediaMetadataInit | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  readonly positions: (MediaPositionState | undefined)[] = [];
  /** Actions this browser does not know: their handlers are refused. */
  readonly unknown = new Set<MediaSessionAction>();

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    // Thrown before the map is touched, so a refused action leaves no entry, and the binding has
    // to catch the error to go on to the next action.
    if (this.unknown.has(action)) throw new TypeError(`The provided value '${action}' is not a valid enum value`);
    if (handler === null) this.handlers.delete(action);
    else this.handlers.set(action, handler);
  }

  setPositionState(state?: MediaPositionState): void {
    if (state !== undefined) {
      const { duration = NaN, position = 0, playbackRate = 1 } = state;
      // The negated comparison also refuses NaN, which a missing duration defaults to; `duration <
      // 0` would let it through.
      if (!(duration >= 0) || position < 0 || position > duration || playbackRate === 0) {
        throw new TypeError('invalid position state');
      }
    }
    // Reached only by accepted states. The binding catches a refusal, so a bad position shows up
    // here as a missing entry and not as a thrown error; an undefined entry means the position was
    // cleared.
    this.positions.push(state);
  }

  press(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    const handler = this.handlers.get(action);
    // Fails loudly, so a test cannot pass by pressing a control that was never offered.
    if (handler === undefined) throw new Error(`no ${action} handler`);
    handler({ action, ...details });
  }
}

const control = (action: MediaAction): MediaControl => ({ androidIcon: `drawable/${action}`, label: action, action });
/** What the audio task publishes while it plays, and while it does not. */
const whilePlaying = [control('skipToPrevious'), control('pause'), control('stop'), control('skipToNext')];
const whilePaused = [control('skipToPrevious'), control('play'), control('stop'), control('skipToNext')];

const item: MediaItem = {
  id: 'https://media.test/a.wav',
  album: 'Morning Reflection',
  title: 'Morning Reflection',
  artist: 'A quiet start',
  artUri: 'https://media.test/thumb.png',
  playable: true,
  duration: 4000,
  extras: {},
};

/**
 * By default the metadata record is the plain init object, which lets tests compare it with
 * `toEqual`; a test passes its own maker to play a browser that refuses some input.
 */
function setUp(makeMetadata: (init: MediaMetadataInit) => MediaMetadataInit = (init) => init) {
  const service = new MemoryAudioService();
  const session = new FakeMediaSession();
  const host: MediaSessionHost<MediaMetadataInit> = { session, makeMetadata };
  let clock = 10_000;
  // The binding gets a function that reads the clock anew for each position it shows, starting at
  // 10,000 ms.
  const unbind = bindMediaSession(service, host, () => clock);
  const setClock = (ms: number) => (clock = ms);
  return { service, session, unbind, setClock };
}

const playing: Partial<AudioPlaybackState> = {
  controls: whilePlaying,
  systemActions: ['seekTo'],
  processingState: 'ready',
  playing: true,
};

// Keeps expected warnings out of the output and records them for the test that reads them back.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the media session shows', () => {
  it.each<[string, MediaItem | null, MediaMetadataInit | null]>([
    [
      'the current item with its artwork',
      item,
      { title: item.title, artist: item.artist, album: item.album, artwork: [{ src: 'https://media.test/thumb.png' }] },
    ],
    ['an item without artwork without it', { ...item, artUri: undefined }, { title: item.title, artist: item.artist, album: item.album }],
    ['an empty artwork address as none', { ...item, artUri: '' }, { title: item.title, artist: item.artist, album: item.album }],
    ['nothing when there is no item', null, null],
  ])('%s', (_case, current, metadata) => {
    const { service, session } = setUp();
    // A full item goes in first, so the null row proves that old metadata is cleared and not
    // merely that it starts as null.
    service.currentMediaItem = item;
    service.currentMediaItem = current;
    expect(session.metadata).toEqual(metadata);
  });

  it('the item without the artwork the browser refuses', () => {
    const { service, session } = setUp((init) => {
      // Refuses only an init with artwork, so the binding's second attempt, made without it,
      // succeeds.
      if (init.artwork !== undefined) throw new TypeError('Invalid URL');
      return init;
    });
    service.currentMediaItem = { ...item, artUri: 'http://[bad' };
    expect(session.metadata).toEqual({ title: item.title, artist: item.artist, album: item.album });
  });

  it.each<[string, MediaSessionPlaybackState, Partial<AudioPlaybackState>]>([
    ['playing', 'playing', playing],
    ['playing while it buffers', 'playing', { ...playing, processingState: 'buffering' }],
    ['paused', 'paused', { processingState: 'ready', playing: false }],
    ['paused while a skip loads', 'paused', { processingState: 'skippingToNext', playing: false }],
    ['nothing once stopped', 'none', { processingState: 'stopped', playing: false }],
    ['nothing before a start', 'none', {}],
  ])('%s as %p', (_case, shown, state) => {
    const { service, session } = setUp();
    // The setter lays the row over the idle state, so the empty row means processing state `none`
    // and not playing.
    service.playbackState = state;
    expect(session.playbackState).toBe(shown);
  });

  it.each<[string, Partial<MediaItem>, Partial<AudioPlaybackState>, MediaPositionState | undefined]>([
    [
      'the position now, while it plays',
      {},
      { ...playing, position: 1000, updateTime: 9500 },
      { duration: 4, position: 1.5, playbackRate: 1 },
    ],
    ['a position past the end at the end', {}, { ...playing, position: 3800, updateTime: 9000 }, { duration: 4, position: 4, playbackRate: 1 }],
    ['a negative position at the start', {}, { position: -20, processingState: 'ready' }, { duration: 4, position: 0, playbackRate: 1 }],
    ['a speed of zero at the normal rate', {}, { position: 0, speed: 0 }, { duration: 4, position: 0, playbackRate: 1 }],
    ['no position for an item of unknown length', { duration: undefined }, playing, undefined],
  ])('%s', (_case, itemChange, state, position) => {
    const { service, session } = setUp();
    service.currentMediaItem = { ...item, ...itemChange };
    // The default `updateTime` equals the clock, so no time has passed unless a row says
    // otherwise. With 9500 the position is 1000 + (10,000 - 9500) * 1 = 1500 ms, shown as 1.5 s;
    // 3800 with 9000 gives 4800, held to the item's 4000.
    service.playbackState = { updateTime: 10_000, ...state };
    // Setting the item and setting the state each send a position, so only the last one reflects
    // both.
    expect(session.positions.at(-1)).toEqual(position);
  });
});

describe("the media session's controls", () => {
  it('offer what the task publishes, and follow it when it changes', () => {
    const { service, session } = setUp();
    service.playbackState = playing;
    // Sorted because the map keeps the order of installation, which is not under test.
    expect([...session.handlers.keys()].sort()).toEqual(['nexttrack', 'pause', 'previoustrack', 'seekto', 'stop']);
    service.playbackState = { ...playing, controls: whilePaused, playing: false };
    expect([...session.handlers.keys()].sort()).toEqual(['nexttrack', 'play', 'previoustrack', 'seekto', 'stop']);
    service.playbackState = {};
    expect(session.handlers.size).toBe(0);
  });

  it('send their commands to the service', () => {
    const { service, session } = setUp();
    // Offers play and pause together, which lets one state install all eight handlers.
    service.playbackState = {
      controls: [...whilePlaying, control('play')],
      systemActions: ['seekTo', 'fastForward', 'rewind'],
    };
    for (const action of ['play', 'pause', 'previoustrack', 'nexttrack', 'seekforward', 'seekbackward', 'stop'] as const) {
      session.press(action);
    }
    // The browser gives seconds and the service takes milliseconds, so 12.5 arrives as 12500.
    session.press('seekto', { seekTime: 12.5 });
    expect(service.commands).toEqual([
      { step: 'play' },
      { step: 'pause' },
      { step: 'skipToPrevious' },
      { step: 'skipToNext' },
      { step: 'fastForward' },
      { step: 'rewind' },
      { step: 'stop' },
      { step: 'seekTo', arg: 12500 },
    ]);
  });

  it('log a command the service refuses, and a seek to nowhere, instead of failing unseen', async () => {
    const { service, session } = setUp();
    service.playbackState = playing;
    service.failNext('pause');
    session.press('pause');
    // Without a `seekTime` the command rejects before it reaches the service.
    session.press('seekto', {});
    // The rejections are logged in promise callbacks, which have run by the time this timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(jest.mocked(console.warn).mock.calls.map(([text]: unknown[]) => text)).toEqual([
      'the media control pause failed: pause failed',
      'the media control seekto failed: the browser asked to seek to undefined',
    ]);
    // The failed pause is still listed, since a call is recorded before its failure is raised; the
    // seek is absent.
    expect(service.calls).toEqual(['pause']);
  });

  it('leave out an action the browser does not know, and keep the rest', () => {
    const { service, session } = setUp();
    // Must come before the state is set, because that is when handlers are installed.
    session.unknown.add('seekto');
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    service.playbackState = playing;
    expect([...session.handlers.keys()].sort()).toEqual(['nexttrack', 'pause', 'previoustrack', 'stop']);
  });
});

describe('binding', () => {
  it('is undone by its unbinding', () => {
    const { service, session, unbind } = setUp();
    service.currentMediaItem = item;
    service.playbackState = playing;
    unbind();
    expect([session.metadata, session.playbackState, session.handlers.size, session.positions.at(-1)]).toEqual([
      null,
      'none',
      0,
      undefined,
    ]);
    // A subscription left open would fill the metadata again here.
    service.currentMediaItem = item;
    expect(session.metadata).toBeNull();
  });

  it('binds nothing where the browser has no media session', () => {
    // Relies on the test environment lacking a media session or `MediaMetadata`.
    expect(browserMediaSession()).toBeNull();
    const service = new MemoryAudioService();
    const unbind = bindMediaSession(service, null);
    service.playbackState = playing;
    expect(unbind).not.toThrow();
  });
});
