/** @jest-environment node */
import { setTargetOS } from '../../../platform/os';
import { audioPlayerTaskEntrypoint } from '../product_audio_player_task';
import { getControls } from './controls';
import { TaskFixture, minute, settle, streamOf, type TalkMap } from './testing/task_fixture';

let fixture: TaskFixture;

// The system is set before the fixture is built, and a new fixture per test keeps calls, events
// and states from leaking into the next one. Warnings are silenced for the run of a test and
// restored afterwards.
beforeEach(() => {
  setTargetOS('android');
  fixture = new TaskFixture();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** An online start over talks `ids` (3-minute streams), chosen `chosen`. */
async function online(ids: number[], chosen: number, options: { loadMs?: number } = {}) {
  // The same options go to every talk, so a `loadMs` delays each load and not just the first.
  const list: TalkMap[] = ids.map((id) => fixture.talk(id, options));
  // The chosen talk is normally the very object in the list. An id outside `ids` gives index -1,
  // and a separate talk is made that the queue does not contain.
  return fixture.start(audioPlayerTaskEntrypoint, { pro: list[ids.indexOf(chosen)] ?? fixture.talk(chosen), liPro: list });
}

describe('the start', () => {
  it('queues every item with its position and plays the chosen one first, going back while it loads', async () => {
    await online([1, 2, 3, 4, 5], 3, { loadMs: 500 });
    // Positions count from 0 and are kept as strings, like the other extras.
    expect(fixture.service.queue?.map((item) => item.extras['index'])).toEqual(['0', '1', '2', '3', '4']);
    expect(fixture.processingState).toBe('skippingToPrevious');
    // The item is published only after its load, so there is no current one during the first 500
    // ms.
    expect(fixture.current).toBeNull();

    await fixture.advance(500);
    expect(fixture.current).toMatchObject({ id: streamOf(3), title: 'Talk 3', duration: 3 * minute });
    // One load and one play show that the task goes straight to talk 3 without loading talk 1
    // first.
    expect(fixture.player.calls.map((call) => call.step)).toEqual(['setUrl', 'play']);
    expect({ playing: fixture.playing, state: fixture.processingState }).toEqual({ playing: true, state: 'ready' });
    expect(fixture.session.configurations).toHaveLength(1);
    expect(fixture.session.configurations[0].androidWillPauseWhenDucked).toBe(true);
  });
});

describe('stepping through the queue', () => {
  // Each row gives the ids, the chosen one, the step and the id expected afterwards. Where the
  // last equals the chosen one, the step runs off an end of the queue and must leave the item
  // alone.
  it.each([
    ['next on the only item', [1], 1, 'next', 1],
    ['previous on the only item', [1], 1, 'previous', 1],
    ['previous on the first item', [1, 2, 3], 1, 'previous', 1],
    ['next on the last item', [1, 2, 3], 3, 'next', 3],
    ['next in the middle', [1, 2, 3], 2, 'next', 3],
    ['previous in the middle', [1, 2, 3], 2, 'previous', 1],
  ] as const)('%s', async (_, ids, chosen, step, expected) => {
    await online([...ids], chosen);
    // Counted before the step, so that the load made by the start itself is left out.
    const loads = fixture.player.calls.filter((call) => call.step === 'setUrl').length;
    await (step === 'next' ? fixture.service.skipToNext() : fixture.service.skipToPrevious());
    await settle();
    expect(fixture.currentId).toBe(expected);
    const moved = expected !== chosen;
    // A step that moves costs exactly one more load; one off the end costs none, so the playing
    // item is not loaded again.
    expect(fixture.player.calls.filter((call) => call.step === 'setUrl')).toHaveLength(loads + (moved ? 1 : 0));
  });

  it('shows the direction while the next item loads, stopping the one that played', async () => {
    await online([1, 2], 1, { loadMs: 100 });
    await fixture.advance(100);
    // Emptied so that the last state read below can only come from the skip.
    fixture.states.length = 0;
    // Not awaited yet: the load takes 100 ms of the fixture's clock, which has to be advanced
    // first, and the state in between is to be seen.
    const skip = fixture.service.skipToNext();
    // Moves no time but lets the work already queued run, which is enough to publish the
    // direction.
    await fixture.advance(0);
    expect(fixture.processingState).toBe('skippingToNext');
    await fixture.advance(100);
    await skip;
    expect(fixture.player.calls.map((call) => call.step)).toEqual(['setUrl', 'play', 'stop', 'setUrl', 'play']);
    expect(fixture.states.at(-1)).toBe('ready');
    expect(fixture.playing).toBe(true);
  });

  it('loads the next item while paused and publishes it ready without playing', async () => {
    await online([1, 2], 1);
    await fixture.service.pause();
    await fixture.service.skipToNext();
    await settle();
    expect(fixture.currentId).toBe(2);
    expect({ playing: fixture.playing, state: fixture.processingState }).toEqual({ playing: false, state: 'ready' });
    // The second load has no 'stop' before it and no 'play' after it: a paused player has nothing
    // to stop, and a skip keeps it paused.
    expect(fixture.player.calls.map((call) => call.step)).toEqual(['setUrl', 'play', 'pause', 'setUrl']);
  });

  it('goes on to the next item at the end of one, and stops the service at the end of the last', async () => {
    await online([1, 2], 1);
    // Talks last 3 minutes, so this reaches the end of the first one exactly; the second advance
    // does the same for the last.
    await fixture.advance(3 * minute);
    expect(fixture.currentId).toBe(2);
    await fixture.advance(3 * minute);
    expect(fixture.service.running).toBe(false);
    expect(fixture.processingState).toBe('stopped');
    // Ending the last item takes everything down: the queue is dropped and the player disposed,
    // not merely paused.
    expect(fixture.service.queue).toBeNull();
    expect(fixture.player.disposed).toBe(true);
  });
});

describe('relative seeks', () => {
  // Steps are 10 s and held within the item. At 4 s a rewind would give -6 s and becomes 0; 4 s
  // before the end, fast forward would pass it by 6 s and becomes the full duration.
  it.each([
    ['rewind 4 s in lands at the start', 4_000, 'rewind', 0],
    ['rewind 30 s in moves back 10 s', 30_000, 'rewind', 20_000],
    ['fast forward moves on 10 s', 30_000, 'fastForward', 40_000],
    ['fast forward 4 s before the end lands at the end', 3 * minute - 4_000, 'fastForward', 3 * minute],
  ] as const)('%s', async (_, at, command, expected) => {
    await online([1], 1);
    await fixture.advance(at);
    await fixture.service[command]();
    expect(fixture.player.calls.at(-1)).toEqual({ step: 'seek', arg: expected });
  });

  it('has no upper bound when the item gave no duration', async () => {
    // With a null duration there is no end to hold to, so 5 minutes plus 10 s goes to the player
    // as it is.
    const talk = fixture.talk(1, { duration: null });
    await fixture.start(audioPlayerTaskEntrypoint, { pro: talk, liPro: [talk] });
    await fixture.advance(5 * minute);
    await fixture.service.fastForward();
    expect(fixture.player.calls.at(-1)).toEqual({ step: 'seek', arg: 5 * minute + 10_000 });
  });

  it('seeks to an exact position without bounds of its own', async () => {
    await online([1], 1);
    // Unlike the relative seeks, the value reaches the player unchanged.
    await fixture.service.seekTo(42_000);
    expect(fixture.player.calls.at(-1)).toEqual({ step: 'seek', arg: 42_000 });
  });
});

describe('the notification controls', () => {
  // An undefined playing state counts as not playing. Only the second button changes, so the order
  // of the four stays fixed.
  it.each([
    [undefined, ['Previous', 'Play', 'Stop', 'Next']],
    [false, ['Previous', 'Play', 'Stop', 'Next']],
    [true, ['Previous', 'Pause', 'Stop', 'Next']],
  ])('while playing is %s', (playing, labels) => {
    expect(getControls(playing).map((control) => control.label)).toEqual(labels);
  });

  it('follow play and pause, with their icons', async () => {
    await online([1], 1);
    expect(fixture.service.playbackState.controls.map((control) => control.androidIcon)).toEqual([
      'drawable/ic_action_skip_previous',
      'drawable/ic_action_pause',
      'drawable/ic_action_stop',
      'drawable/ic_action_skip_next',
    ]);
    await fixture.service.click();
    // Index 1 is the play or pause button; after the click has paused the item, it offers 'play'.
    expect(fixture.service.playbackState.controls[1].action).toBe('play');
    expect(fixture.service.playbackState.systemActions).toEqual(['seekTo']);
  });
});

describe('play and pause', () => {
  it('a click pauses while playing and plays while paused, each saying so', async () => {
    await online([1], 1);
    await fixture.service.click();
    expect(fixture.playing).toBe(false);
    await fixture.service.click();
    expect(fixture.playing).toBe(true);
    // Two clicks give three events, because the start already announced the first play.
    expect(fixture.events).toEqual(['just played', 'just paused', 'just played']);
  });

  it('play during the first load is ignored, and the item starts by itself once loaded', async () => {
    await online([1], 1, { loadMs: 200 });
    await fixture.service.play();
    // The early play leaves no event, and the calls below hold a single 'play': it is neither
    // queued nor added to the automatic one.
    expect(fixture.events).toEqual([]);
    await fixture.advance(200);
    expect(fixture.player.calls.map((call) => call.step)).toEqual(['setUrl', 'play']);
    expect(fixture.playing).toBe(true);
  });

  it('pause during a skip away from a playing item is ignored, and the target plays', async () => {
    await online([1, 2], 1, { loadMs: 200 });
    await fixture.advance(200);
    const skip = fixture.service.skipToNext();
    await fixture.advance(0);
    // Sent while talk 2 is still loading, halfway through the skip.
    await fixture.service.pause();
    await fixture.advance(200);
    await skip;
    expect(fixture.currentId).toBe(2);
    expect(fixture.playing).toBe(true);
    // No 'just paused' appears: one event is from the start and one from the talk skipped to.
    expect(fixture.events).toEqual(['just played', 'just played']);
  });

  it('publishes buffering while the stream stalls, and the held position', async () => {
    await online([1], 1);
    await fixture.advance(20_000);
    fixture.player.buffer(true);
    await fixture.advance(5_000);
    // After 20 s of play and 5 s of stall the position is still 20 000, not 25 000.
    expect(fixture.service.playbackState).toMatchObject({ processingState: 'buffering', position: 20_000 });
    fixture.player.buffer(false);
    expect(fixture.processingState).toBe('ready');
  });

  it('a custom action changes nothing', async () => {
    await online([1], 1);
    const calls = fixture.player.calls.length;
    await fixture.service.customAction('anything', { a: 1 });
    expect(fixture.player.calls).toHaveLength(calls);
  });
});

describe('play from media id', () => {
  it('while playing stops, loads the item, plays it and publishes its duration', async () => {
    // The fractional duration of talk 2 checks that whole milliseconds are published: 95 500.7
    // becomes 95 500, cut off and not rounded up.
    const list = [fixture.talk(1), fixture.talk(2, { duration: 95_500.7 }), fixture.talk(3)];
    await fixture.start(audioPlayerTaskEntrypoint, { pro: list[0], liPro: list });
    // The command takes the talk's own id, while the published item's `id` is its stream address.
    await fixture.service.playFromMediaId('2');
    await settle();
    // Only the last three calls are compared, which leaves out the load and play of the start.
    expect(fixture.player.calls.slice(-3).map((call) => call.step)).toEqual(['stop', 'setUrl', 'play']);
    expect(fixture.current).toMatchObject({ id: streamOf(2), duration: 95_500 });
    expect(fixture.playing).toBe(true);
  });

  it('while paused loads the item and leaves it paused, ready', async () => {
    await online([1, 2], 1);
    await fixture.service.pause();
    await fixture.service.playFromMediaId('2');
    await settle();
    expect(fixture.currentId).toBe(2);
    // Nothing follows 'setUrl', so the pause made before the command still holds after the load.
    expect(fixture.player.calls.slice(-2).map((call) => call.step)).toEqual(['pause', 'setUrl']);
    expect({ playing: fixture.playing, state: fixture.processingState }).toEqual({ playing: false, state: 'ready' });
  });
});
