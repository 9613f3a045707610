/*
 * Drives a WebAudioPlayer with no browser: a scripted element, in-memory files, recorded object
 * addresses and a hand-moved clock stand around it. A test starts a command, sets what the element
 * reads, fires the element's event, and then checks the command's promise and the reports
 * collected in `events` and `states`. The element counts in seconds and the player in
 * milliseconds, so expected values differ by a factor of 1000. Events run their listeners
 * synchronously, so the element's fields must be set before the event is fired.
 */
import { MemoryFiles } from '../files/memory';
import type { AudioPlaybackEvent, AudioPlayerState } from './types';
import { AudioPlayerError, WebAudioPlayer, audioTypeOf, type AudioElement, type ObjectUrls } from './web';

/**
 * An audio element that does only what the test makes it do: the test fires
 * its events, sets what it reads, and settles its play() when it wants to.
 */
class FakeAudioElement extends EventTarget implements AudioElement {
  src = '';
  currentTime = 0;
  preload: AudioElement['preload'] = '';
  duration = NaN;
  /**
   * Changed by hand alone: firing 'ended' or 'seeked' leaves it as it is, so a test sets it before
   * the event.
   */
  ended = false;
  readyState = 0;
  error: AudioElement['error'] = null;
  /**
   * Follows play() and pause() only; a bare fire('play') does not change it.
   */
  paused = true;
  loads = 0;
  /** How the next play() ends: resolved when null, else rejected with a DOMException of that name. */
  refusal: string | null = null;

  /**
   * A refusal rejects before `paused` changes or 'play' is fired, so a refused element stays
   * paused and silent. A granted play fires its event before the caller gets the promise.
   */
  play(): Promise<void> {
    if (this.refusal !== null) return Promise.reject(new DOMException('refused', this.refusal));
    this.paused = false;
    this.fire('play');
    return Promise.resolve();
  }
  /**
   * Pausing an element that is already paused fires nothing, so a player cannot count on a 'pause'
   * event after each call.
   */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  load(): void {
    this.loads += 1;
  }
  removeAttribute(name: 'src'): void {
    this[name] = '';
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
  /** The browser has read the source's header. */
  metadata(seconds: number): void {
    // Both values are in place before the event, because a listener reads them while fire() is
    // still running.
    this.duration = seconds;
    this.readyState = 4;
    this.fire('loadedmetadata');
  }
}

/**
 * Records addresses instead of making real ones. The number comes from the list's length after the
 * push, so the first address is blob:test/1, and a test can name the one it expects to see
 * revoked.
 */
function objectUrls() {
  const made: Blob[] = [];
  const revoked: string[] = [];
  const urls: ObjectUrls = {
    create: (blob) => {
      made.push(blob);
      return `blob:test/${made.length}`;
    },
    revoke: (url) => revoked.push(url),
  };
  return { made, revoked, urls };
}

/**
 * Subscribes before any command, so `events` and `states` also hold what the player reports at its
 * creation; `states` therefore begins with 'none'.
 */
function setUp() {
  const element = new FakeAudioElement();
  const files = new MemoryFiles();
  const blobs = objectUrls();
  // The player reads this variable through the closure, so a tick shows in its next report.
  // Starting at 1000 tells a stamped time from a plain 0.
  let clock = 1000;
  const player = new WebAudioPlayer({ element, files, now: () => clock, urls: blobs.urls });
  const events: AudioPlaybackEvent[] = [];
  const states: AudioPlayerState[] = [];
  player.playbackEventStream.subscribe((event) => events.push(event));
  player.playbackStateStream.subscribe((state) => states.push(state));
  const tick = (ms: number) => (clock += ms);
  return { element, files, blobs, player, events, states, tick };
}

/** A player with a 4 s source loaded. */
async function loaded() {
  const world = setUp();
  const load = world.player.setUrl('https://media.test/a.wav');
  // The player sets the element's source within this one promise turn; the header is delivered
  // only after it.
  await Promise.resolve();
  world.element.metadata(4);
  await expect(load).resolves.toBe(4000);
  return world;
}

// Replaced anew for each test, since restoreAllMocks puts the real console.warn back after each
// one.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('loading a source', () => {
  it.each<[string, number, number | null]>([
    ['a file of known length resolves with it in ms', 4.5, 4500],
    ['a live stream, which has no end, resolves with null', Infinity, null],
  ])('%s', async (_case, seconds, duration) => {
    const { element, player, events } = setUp();
    const load = player.setUrl('https://media.test/a.wav');
    await Promise.resolve();
    expect(element.src).toBe('https://media.test/a.wav');
    expect(player.playbackEvent.state).toBe('connecting');
    element.metadata(seconds);
    await expect(load).resolves.toBe(duration);
    // A stream of unknown length must carry no duration: the spread adds the key only for 4500,
    // and toEqual counts a key holding undefined as absent. The time is still 1000 because nothing
    // ticked.
    expect(events.at(-1)).toEqual({
      state: 'stopped',
      buffering: false,
      updatePosition: 0,
      updateTime: 1000,
      ...(duration === null ? {} : { duration }),
    });
  });

  it("fails with the element's media error, leaving nothing to play", async () => {
    const { element, player } = setUp();
    const load = player.setUrl('https://media.test/missing.wav');
    await Promise.resolve();
    // The code and message must be on the element before 'error' fires; the rejection's text is
    // built from both.
    element.error = { code: 4, message: 'Format error' };
    element.fire('error');
    await expect(load).rejects.toThrow(
      'The audio could not be loaded: the source is not a format this browser plays (MediaError 4: Format error)',
    );
    expect(player.playbackEvent.state).toBe('none');
  });

  it('ends an older load with its own error when a newer one starts, and plays the newer', async () => {
    const { element, player } = setUp();
    const first = player.setUrl('https://media.test/a.wav');
    // Starts in the same turn as the first load, whose header never arrives; the first promise can
    // end only by being superseded.
    const second = player.setUrl('https://media.test/b.wav');
    await expect(first).rejects.toMatchObject({ reason: 'superseded' });
    await Promise.resolve();
    expect(element.src).toBe('https://media.test/b.wav');
    element.metadata(2);
    await expect(second).resolves.toBe(2000);
  });
});

describe('a stored file', () => {
  it("plays the file's bytes from an object address, freed when the next source comes", async () => {
    const { element, files, blobs, player } = setUp();
    files.put('/web/documents/audio_downloads/1/2/Talk.mp3', Uint8Array.of(1, 2, 3));
    const load = player.setFilePath('/web/documents/audio_downloads/1/2/Talk.mp3');
    // A timer runs after the promise callbacks already queued, which gives the file read more than
    // the single turn an address needs.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(element.src).toBe('blob:test/1');
    expect([blobs.made[0].type, blobs.made[0].size]).toEqual(['audio/mpeg', 3]);
    element.metadata(1);
    await expect(load).resolves.toBe(1000);
    const next = player.setUrl('https://media.test/b.wav');
    // Checked with no await in between: the old address is freed as soon as the next load starts,
    // not once that load succeeds.
    expect(blobs.revoked).toEqual(['blob:test/1']);
    await Promise.resolve();
    element.metadata(1);
    await next;
  });

  it('fails clearly when there is no file at the path', async () => {
    const { element, player } = setUp();
    await expect(player.setFilePath('/web/documents/none.mp3')).rejects.toMatchObject({
      reason: 'file',
      message: expect.stringMatching(/^The stored audio file could not be read: notFound/) as string,
    });
    expect([element.src, player.playbackEvent.state]).toEqual(['', 'none']);
  });

  it('gives the address of a file read while a newer load started to nobody', async () => {
    const { element, files, blobs, player } = setUp();
    files.put('/web/a.mp3', Uint8Array.of(1));
    const file = player.setFilePath('/web/a.mp3');
    const stream = player.setUrl('https://media.test/b.wav');
    await expect(file).rejects.toMatchObject({ reason: 'superseded' });
    // Lets the overtaken read run to its end, so that what it does with its bytes can be seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(element.src).toBe('https://media.test/b.wav');
    // The overtaken read is not cancelled: it still makes one address, which must then be revoked
    // without reaching the element, or the bytes would stay held.
    expect([blobs.made.length, blobs.revoked]).toEqual([1, ['blob:test/1']]);
    element.metadata(1);
    await stream;
  });

  // The extension is matched whatever its case, and only in the last path segment: the dot in
  // /a.b/talk belongs to a folder, so that path is treated like an unknown extension.
  it.each([
    ['/a/Talk.MP3', 'audio/mpeg'],
    ['/a/b.m4a', 'audio/mp4'],
    ['/a.b/talk', ''],
    ['/a/talk.unknown', ''],
  ])('%s is played as %p', (path, type) => expect(audioTypeOf(path)).toBe(type));
});

describe("the element's events", () => {
  // Columns: the events fired in order, the states they add, and whether the player ends up
  // buffering. 'play' followed by 'playing' adds one state, and a 'pause' fired with `ended`
  // already set adds none.
  it.each<[string, string[], AudioPlayerState[], boolean]>([
    ['play with data at hand', ['play', 'playing'], ['playing'], false],
    ['play that waits for data', ['play', 'waiting'], ['playing'], true],
    ['data that comes after a wait', ['play', 'waiting', 'playing'], ['playing'], false],
    ['a stalled download', ['play', 'playing', 'stalled'], ['playing'], true],
    ['a pause', ['play', 'playing', 'pause'], ['playing', 'paused'], false],
    ['the end, whose pause comes first', ['play', 'playing', 'pause', 'ended'], ['playing', 'completed'], false],
  ])('%s', async (_case, types, after, buffering) => {
    const { element, player, states } = await loaded();
    // Loading has already added states of its own; only those after this mark belong to the row.
    const before = states.length;
    for (const type of types) {
      // The browser marks the end before it fires the pause that comes with it.
      if (type === 'pause') element.ended = types.includes('ended');
      element.readyState = type === 'waiting' || type === 'stalled' ? 2 : 4;
      element.fire(type);
    }
    expect(states.slice(before)).toEqual(after);
    expect(player.playbackEvent.buffering).toBe(buffering);
  });

  it('reports the position of every time update and seek, stamped with the clock', async () => {
    const { element, player, events, tick } = await loaded();
    element.fire('playing');
    tick(250);
    element.currentTime = 0.25;
    element.fire('timeupdate');
    expect(events.at(-1)).toMatchObject({ state: 'playing', updatePosition: 250, updateTime: 1250, duration: 4000 });
    const seek = player.seek(3000);
    expect(element.currentTime).toBe(3);
    let settled = false;
    // Watches the promise without awaiting it: the element's position moves at once (3000 ms
    // becomes 3 s), but the seek settles only on 'seeked'.
    void seek.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    element.fire('seeked');
    await seek;
    expect(player.playbackEvent.updatePosition).toBe(3000);
  });

  it('publishes each state once on the state stream', async () => {
    const { element, states } = await loaded();
    for (const type of ['play', 'playing', 'timeupdate', 'timeupdate', 'pause']) element.fire(type);
    // Five events add two states: 'playing' repeats 'play', and the time updates change the
    // position only.
    expect(states).toEqual(['none', 'connecting', 'stopped', 'playing', 'paused']);
  });
});

describe('commands', () => {
  // A refusal by name decides the outcome: NotAllowedError is reported as 'paused', while
  // AbortError leaves the 'stopped' that loading set. Neither rejects, so callers see these only
  // in the state.
  it.each<[string, string | null, AudioPlayerState]>([
    ['a play the browser allows plays', null, 'playing'],
    ['a play the autoplay rule refuses is a pause, not a failure', 'NotAllowedError', 'paused'],
    ['a play cut short by a pause or a new source is nothing more', 'AbortError', 'stopped'],
  ])('%s', async (_case, refusal, state) => {
    const { element, player } = await loaded();
    element.refusal = refusal;
    await expect(player.play()).resolves.toBeUndefined();
    expect(player.playbackEvent.state).toBe(state);
  });

  it('fails a play of a source the browser cannot play, and a play with nothing loaded', async () => {
    const { element, player } = await loaded();
    element.refusal = 'NotSupportedError';
    await expect(player.play()).rejects.toThrow('The audio could not be played: refused');
    await expect(setUp().player.play()).rejects.toThrow('There is nothing loaded to play');
  });

  it('stops at the start, and the pause that follows leaves it stopped', async () => {
    const { element, player } = await loaded();
    await player.play();
    element.currentTime = 2;
    // Resolves although no 'seeked' has been fired, so unlike a seek, a stop does not wait for the
    // element to finish rewinding.
    await player.stop();
    expect([player.playbackEvent.state, player.playbackEvent.updatePosition, element.currentTime]).toEqual([
      'stopped',
      0,
      0,
    ]);
    // The rewind's own late event must not turn 'stopped' into 'paused', as a 'seeked' does after
    // the end.
    element.fire('seeked');
    expect(player.playbackEvent.state).toBe('stopped');
  });

  it('a seek back from the end can be played again', async () => {
    const { element, player } = await loaded();
    element.ended = true;
    element.fire('ended');
    const seek = player.seek(1000);
    // Cleared before 'seeked', as a browser does once the position leaves the end; the player then
    // reports 'paused' at 1 s instead of 'completed'.
    element.ended = false;
    element.fire('seeked');
    await seek;
    expect(player.playbackEvent).toMatchObject({ state: 'paused', updatePosition: 1000 });
  });

  it('refuses a position that is not a number, and holds a seek before any source for the next', async () => {
    const { element, player } = setUp();
    await expect(player.seek(NaN)).rejects.toMatchObject({ reason: 'position' });
    await expect(player.seek(-500)).resolves.toBeUndefined();
    // With no source, no 'seeked' will come, so the seek resolves at once; the later position
    // replaces the earlier one, and 1500 ms is held as 1.5 s.
    await expect(player.seek(1500)).resolves.toBeUndefined();
    expect(element.currentTime).toBe(1.5);
  });

  it('ends a seek that a new source cuts short', async () => {
    const { player } = await loaded();
    const seek = player.seek(1000);
    // This load never gets a header; the catch keeps a rejection of it from surfacing as
    // unhandled.
    void player.setUrl('https://media.test/b.wav').catch(() => undefined);
    await expect(seek).rejects.toMatchObject({ reason: 'superseded' });
  });
});

describe('release', () => {
  it('lets go of the element, ends what was waiting, and takes no further commands', async () => {
    const { element, files, blobs, player, events } = setUp();
    files.put('/web/a.mp3', Uint8Array.of(1));
    const load = player.setFilePath('/web/a.mp3');
    // Waits until the file has its object address, so that dispose has something to revoke.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await player.dispose();
    await expect(load).rejects.toBeInstanceOf(AudioPlayerError);
    // With the source removed, one load() call makes the element drop the media it held.
    expect([element.src, element.loads, blobs.revoked]).toEqual(['', 1, ['blob:test/1']]);
    const reported = events.length;
    // A header arriving after dispose must add no report.
    element.metadata(3);
    expect(events).toHaveLength(reported);
    for (const command of [() => player.play(), () => player.stop(), () => player.seek(0), () => player.setUrl('https://media.test/b.wav')]) {
      await expect(command()).rejects.toMatchObject({ reason: 'disposed' });
    }
    // Disposing twice is allowed, whereas the commands above reject with 'disposed'.
    await expect(player.dispose()).resolves.toBeUndefined();
  });
});
