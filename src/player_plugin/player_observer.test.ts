/*
 * Drives PlayerObserver through the in-memory platform's event channels: a test emits a raw event
 * on a view's channel, the observer reads it and calls a handler, and the test looks at the
 * recorded calls, the display requests or the uncaught errors. The table covers the conversion of
 * events, including those that must be dropped. The tests after it cover the default handlers, the
 * timed requests for the system bars, the path of errors and cancelling. The platform has to be
 * installed before an observer listens, because the observer looks it up at that moment.
 */
import { nativeVideoPlayerEventChannel } from '../platform/channels/names';
import type { ChannelValue } from '../platform/channels/types';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { PlayerObserver, type PlayerObserverHandlers } from './player_observer';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
});

// Two tests below switch to fake timers; resetting here restores the real ones even when an
// expectation fails midway.
afterEach(() => jest.useRealTimers());

/**
 * The type rejects a wrong name but not a missing one. A handler left out here would keep its
 * default in recording(), and its calls would go unseen.
 */
const handlerNames: Array<keyof PlayerObserverHandlers> = [
  'onPause',
  'onClick',
  'onPlay',
  'onComplete',
  'onDownloadComplete',
  'onDownloading',
  'onTime',
  'onDownloadStatus',
  'onSeek',
  'onDuration',
  'onError',
];

/** An observer on view 3 whose every handler records its call. */
function recording() {
  const calls: unknown[][] = [];
  // Each handler records its own name followed by its arguments, so a seek to 40 with offset 12.5
  // becomes ['onSeek', 40, 12.5]. The void drops the length that push returns, and the cast
  // restores the key types Object.fromEntries loses.
  const handlers = Object.fromEntries(
    handlerNames.map((name) => [name, (...args: unknown[]) => void calls.push([name, ...args])]),
  ) as unknown as PlayerObserverHandlers;
  const observer = new PlayerObserver(handlers);
  observer.listenForVideoPlayerEvents(3);
  const send = (event: ChannelValue) => memory.eventChannels.emit(nativeVideoPlayerEventChannel(3), event);
  return { calls, observer, send };
}

describe('PlayerObserver', () => {
  // Each row holds a label, the raw event and the expected call, with null for an event that must
  // be dropped. Whole-number fields are cut, not rounded (3.9 gives 3, 40.7 gives 40), and must
  // arrive as numbers, so the time '3' is dropped. Only the seek's offset may also be a numeric
  // text: '12.5' passes, 'soon' does not.
  it.each<[string, ChannelValue, unknown[] | null]>([
    ['a pause', { name: 'onPause' }, ['onPause']],
    ['a tap', { name: 'ClickListener' }, ['onClick']],
    ['a play', { name: 'onPlay' }, ['onPlay']],
    ['the end', { name: 'onComplete' }, ['onComplete']],
    ['a finished download', { name: 'onDownloadComplete', onDownloadComplete: true }, ['onDownloadComplete', true]],
    ['a download under way', { name: 'onDownloading', onDownloading: false }, ['onDownloading', false]],
    ['a time, without its fraction', { name: 'onTime', time: 3.9 }, ['onTime', 3]],
    ['a download status', { name: 'onDownloadStatus', download_status: true }, ['onDownloadStatus', true]],
    ['a seek with the offset as a text', { name: 'onSeek', position: 40.7, offset: '12.5' }, ['onSeek', 40, 12.5]],
    ['a seek with the offset as a number', { name: 'onSeek', position: 4, offset: -2 }, ['onSeek', 4, -2]],
    ['a duration', { name: 'onDuration', duration: 120.2 }, ['onDuration', 120]],
    ['an error', { name: 'onError', error: 'decoder failed' }, ['onError', 'decoder failed']],
    ['a seek without an offset', { name: 'onSeek', position: 4 }, null],
    ['a seek whose offset is no number', { name: 'onSeek', position: 4, offset: 'soon' }, null],
    ['a seek whose offset is empty', { name: 'onSeek', position: 4, offset: '' }, null],
    ['a status that is no boolean', { name: 'onDownloadStatus', download_status: 'true' }, null],
    ['an error that is no text', { name: 'onError', error: 500 }, null],
    ['a time that is a text', { name: 'onTime', time: '3' }, null],
    ['a name in other letters', { name: 'clicklistener' }, null],
    ['a name outside the protocol', { name: 'onBuffering' }, null],
    ['an event without a name', { time: 3 }, null],
    ['an event that is no map', 'onPlay', null],
  ])('turns %s into its handler call', (_label, event, expected) => {
    const { calls, send } = recording();
    send(event);
    // Comparing the whole list also catches a second call, or a call to a wrong handler beside the
    // right one.
    expect(calls).toEqual(expected === null ? [] : [expected]);
  });

  // Of the defaults, only the one for a completed download does anything, and it returns before
  // starting its timer when the value is false.
  it('keeps quiet on the events a host leaves to the defaults', () => {
    const observer = new PlayerObserver();
    observer.listenForVideoPlayerEvents(1);
    const channel = nativeVideoPlayerEventChannel(1);
    memory.eventChannels.emit(channel, { name: 'onDuration', duration: 5 });
    memory.eventChannels.emit(channel, { name: 'onError', error: 'x' });
    memory.eventChannels.emit(channel, { name: 'onDownloadComplete', onDownloadComplete: false });
    expect(memory.display.requests).toEqual([]);
    expect(memory.eventChannels.uncaught).toEqual([]);
  });

  it('shows the system bars every 5 ms for 1.25 s after a download completes, then stops', () => {
    // The fake clock must be in place before the event, since the handler reads Date.now() and
    // starts its interval as soon as the event arrives.
    jest.useFakeTimers();
    const observer = new PlayerObserver();
    observer.listenForVideoPlayerEvents(1);
    memory.eventChannels.emit(nativeVideoPlayerEventChannel(1), { name: 'onDownloadComplete', onDownloadComplete: true });
    jest.advanceTimersByTime(1250);
    // Ticks fall at 5, 10, up to 1250 ms. Each sends its request before checking the clock, so the
    // tick at 1250 ms, where 1250 / 5 reaches 250, still sends the 250th and then clears the
    // interval.
    expect(memory.display.requestsOf('systemBars')).toHaveLength(250);
    expect(memory.display.requests.every((r) => r.kind === 'systemBars' && r.bars.join() === 'top,bottom')).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(memory.display.requestsOf('systemBars')).toHaveLength(250);
  });

  it('stops in time when the app was too busy for some ticks', () => {
    jest.useFakeTimers();
    const observer = new PlayerObserver();
    observer.listenForVideoPlayerEvents(1);
    memory.eventChannels.emit(nativeVideoPlayerEventChannel(1), { name: 'onDownloadComplete', onDownloadComplete: true });
    jest.advanceTimersByTime(100);
    // The clock jumps on while no tick runs, as when the main thread is held up.
    jest.setSystemTime(Date.now() + 1200);
    // By now 20 ticks have run and the clock stands at 1300 ms. This tick sees 1305 ms, which is
    // 261 steps and past the limit of 250, so it sends one last request and stops.
    jest.advanceTimersByTime(5);
    const requests = memory.display.requestsOf('systemBars').length;
    jest.advanceTimersByTime(1000);
    expect(memory.display.requestsOf('systemBars')).toHaveLength(requests);
  });

  // The observer returns the handler's promise to the channel's listener, which is how a rejection
  // reaches the channel's error handling. Dropping that return value would leave the rejection
  // outside it.
  it('hands an error of the stream, and one of a handler, to the uncaught-error handling', async () => {
    const failure = new Error('handler failed');
    const observer = new PlayerObserver({ onPlay: () => Promise.reject(failure) });
    observer.listenForVideoPlayerEvents(2);
    const channel = nativeVideoPlayerEventChannel(2);
    const streamError = new Error('native stream failed');
    memory.eventChannels.emitError(channel, streamError);
    memory.eventChannels.emit(channel, { name: 'onPlay' });
    // The rejection is only seen in a later microtask, so the test yields once before reading the
    // list.
    await Promise.resolve();
    expect(memory.eventChannels.uncaught).toEqual([streamError, failure]);
  });

  it('hears no more once cancelled, and only its own view', () => {
    const { calls, observer, send } = recording();
    // The recording observer listens on view 3, so an event of view 4 must not reach it.
    memory.eventChannels.emit(nativeVideoPlayerEventChannel(4), { name: 'onPlay' });
    observer.cancel();
    send({ name: 'onPlay' });
    expect(calls).toEqual([]);
    // A count of zero shows that the listener itself is gone from the channel, not merely that its
    // events are ignored.
    expect(memory.eventChannels.listenerCount(nativeVideoPlayerEventChannel(3))).toBe(0);
  });
});
