/*
 * Drives the expo-audio adapter with fake native players that do nothing until a test emits a
 * status report. A test starts a load, emits reports on the newest fake, then checks the settled
 * promise, the states seen and the calls the fake received. A load stays pending until a report
 * says loaded or carries an error, so the report has to be emitted before the load is awaited.
 */
import { FakeExpoPlayer } from '../testing/native/expo_audio';
import { ExpoAudioPlayers, type ExpoAudioPlayer } from './device';
import type { AudioPlayerState } from './types';

function setUp() {
  const ports: FakeExpoPlayer[] = [];
  const outside: boolean[] = [];
  // The factory runs once per load, so this list also shows how many native players were made.
  const players = new ExpoAudioPlayers((uri) => {
    const port = new FakeExpoPlayer(uri);
    ports.push(port);
    return port;
  });
  players.onOutsideChange((playing) => outside.push(playing));
  const player = players.create() as ExpoAudioPlayer;
  const states: AudioPlayerState[] = [];
  player.playbackStateStream.subscribe((state) => states.push(state));
  // Looked up at each use, because every load replaces the native player and a reference kept from
  // before would be the old one.
  const port = (): FakeExpoPlayer => {
    const last = ports.at(-1);
    if (last === undefined) throw new Error('no native player yet');
    return last;
  };
  return { players, player, ports, port, outside, states };
}

describe('the expo-audio player', () => {
  it('loads a source on a native player of its own and settles on its first loaded report', async () => {
    const { player, port, states } = setUp();
    const load = player.setUrl('https://media.example/a.mp3');
    port().emit({ isLoaded: false, isBuffering: true });
    port().emit({ isLoaded: true, duration: 61.5 });
    // Reports are in seconds and the adapter answers in milliseconds: 61.5 becomes 61500.
    await expect(load).resolves.toBe(61_500);
    expect(port().uri).toBe('https://media.example/a.mp3');
    // The "none" is the stream's current value, delivered on subscribing. The report that was not
    // loaded yet changes no state, since a pending load ignores it.
    expect(states).toEqual(['none', 'connecting', 'stopped']);
    expect(player.playbackEvent.duration).toBe(61_500);
  });

  it('opens a stored file by its file address and tells an unknown length as null', async () => {
    const { player, port } = setUp();
    const load = player.setFilePath('/data/user/0/app/files/My talk #1.mp3');
    // NaN is not a finite length, so no duration is kept and the load resolves with null.
    port().emit({ isLoaded: true, duration: Number.NaN });
    await expect(load).resolves.toBeNull();
    // The space and the # are escaped; a bare # would start a fragment and cut the file name
    // short.
    expect(port().uri).toBe('file:///data/user/0/app/files/My%20talk%20%231.mp3');
  });

  it('fails a load with the native error and leaves nothing to play', async () => {
    const { player, port } = setUp();
    const load = player.setUrl('https://media.example/missing.mp3');
    port().emit({ error: 'Response code: 404' });
    await expect(load).rejects.toMatchObject({ reason: 'media', message: expect.stringContaining('404') as string });
    expect(player.playbackEvent.state).toBe('none');
    // The error let go of the native player, so play finds nothing loaded and rejects without
    // reaching it.
    await expect(player.play()).rejects.toMatchObject({ reason: 'media' });
  });

  it('ends an older load when a newer one comes and ignores what the old native player says after', async () => {
    const { player, ports, port } = setUp();
    const first = player.setUrl('https://media.example/a.mp3');
    const old = port();
    const second = player.setUrl('https://media.example/b.mp3');
    await expect(first).rejects.toMatchObject({ reason: 'superseded' });
    expect(old.removed).toBe(true);
    old.emit({ isLoaded: true, duration: 5 });
    // Had the old player's report counted, the state would be "stopped" and the second load would
    // have resolved with 5000.
    expect(player.playbackEvent.state).toBe('connecting');
    port().emit({ isLoaded: true, duration: 9 });
    await expect(second).resolves.toBe(9000);
    expect(ports).toHaveLength(2);
  });

  it('reports playing, buffering, paused, completed and a seek back from the end', async () => {
    const { player, port, states, outside } = setUp();
    const load = player.setUrl('https://media.example/a.mp3');
    port().emit({ isLoaded: true, duration: 10 });
    await load;
    await player.play();
    port().emit({ playing: true, isBuffering: true, currentTime: 0 });
    expect(player.playbackEvent).toMatchObject({ state: 'playing', buffering: true });
    port().emit({ playing: true, isBuffering: false, currentTime: 2 });
    expect(player.playbackEvent).toMatchObject({ state: 'playing', buffering: false, updatePosition: 2000 });
    await player.pause();
    port().emit({ playing: false, currentTime: 2.5 });
    await player.play();
    port().emit({ playing: true, currentTime: 2.5 });
    // The finish is handled before the check for a stopped player, so this reads as "completed"
    // rather than "paused", and it is not passed on as an outside change.
    port().emit({ playing: false, currentTime: 10, didJustFinish: true });
    // 1000 ms reaches the native player as 1 s, and seeking from "completed" moves the state to
    // "paused".
    await player.seek(1000);
    expect(port().calls.argsOf('seekTo')).toEqual([[1]]);
    expect(states).toEqual(['none', 'connecting', 'stopped', 'playing', 'paused', 'playing', 'completed', 'paused']);
    // Every change here was the app's own.
    expect(outside).toEqual([]);
  });

  it('passes on a pause and a resume that the system or the lock screen made by itself', async () => {
    const { player, port, outside } = setUp();
    const load = player.setUrl('https://media.example/a.mp3');
    port().emit({ isLoaded: true, duration: 10 });
    await load;
    await player.play();
    port().emit({ playing: true });
    port().emit({ playing: false });
    // A repeated report is no change from the last one, so it adds nothing to the outside list.
    port().emit({ playing: false });
    port().emit({ playing: true });
    // The first pause also updates what the adapter takes as wanted, which is why the later resume
    // differs from it and is passed on too.
    expect(outside).toEqual([false, true]);
    expect(player.playbackEvent.state).toBe('playing');
  });

  it('stops at the start, and takes no command once released', async () => {
    const { player, port } = setUp();
    const load = player.setUrl('https://media.example/a.mp3');
    port().emit({ isLoaded: true, duration: 10 });
    await load;
    await player.stop();
    expect(player.playbackEvent).toMatchObject({ state: 'stopped', updatePosition: 0 });
    // Stop pauses and reports position 0 first, then seeks the native player back to the start.
    expect(port().calls.argsOf('seekTo')).toEqual([[0]]);
    const native = port();
    await player.dispose();
    expect(native.removed).toBe(true);
    await expect(player.play()).rejects.toMatchObject({ reason: 'disposed' });
    await expect(player.setUrl('https://media.example/b.mp3')).rejects.toMatchObject({ reason: 'disposed' });
  });

  it('keeps the lock screen on the latest player, across its new sources', () => {
    const { players, player, port } = setUp();
    const metadata = { title: 'Talk', artist: 'Speaker', albumTitle: 'Series' };
    const buttons = { showSeekForward: true, showSeekBackward: true };
    // The second load rejects this one as superseded; the empty catch keeps that from becoming an
    // unhandled rejection.
    void player.setUrl('https://media.example/a.mp3').catch(() => undefined);
    players.show(metadata, buttons);
    expect(port().lockScreen).toEqual({ metadata, options: buttons });
    void player.setUrl('https://media.example/b.mp3');
    // No show call was made for this source: the players apply the kept metadata as soon as the
    // new native player exists, before it has loaded.
    expect(port().lockScreen).toEqual({ metadata, options: buttons });
    players.clear();
    expect(port().lockScreen).toBeNull();
  });
});
