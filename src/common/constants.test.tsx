/*
 * Exercises the helpers of the constants module against an in-memory platform that is replaced
 * before each test, so no queue, running flag or recorded channel call carries over. Playback
 * state is written straight into the fake audio service, and the shutdown signal is read back from
 * the fake channel's call record. Messages go to fake frames, which hold the bar now showing and
 * count the removals. Together they show which frame a message lands in and that the older one
 * goes first.
 */
import type { PageFrameKey } from '../framework/view_context';
import { FakeFrame, FakeViewContext } from '../framework/testing/fake_view_context';
import type { MediaItem } from '../platform/audio_service/types';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { btnColor } from './colors';
import {
  checkIsSame,
  downloadIncompleteMessage,
  failMessage,
  stopAllServices,
} from './constants';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
});

describe('checkIsSame', () => {
  // The queue carries its ids as strings in extras while products carry numbers, so a match such
  // as '5' with 5 depends on checkIsSame turning both sides into text.
  const queueOf = (...ids: number[]): MediaItem[] =>
    ids.map((id) => ({ id: `media-${id}`, album: '', title: `Talk ${id}`, artist: '', playable: true, extras: { id: String(id) } }));
  const products = (...ids: number[]) => ids.map((id) => ({ id }));

  // Null means that nothing is playing and is distinct from false, which means something else is.
  // With no list the length check is skipped and the first queue item decides. Two empty sides
  // have equal lengths but still give false, because an empty queue returns before the loop that
  // would otherwise end in true.
  it.each<[string, boolean | null, boolean, MediaItem[] | null, ReadonlyArray<{ id: number }> | null]>([
    ['the service stopped, even for the same list', null, false, queueOf(5, 7), products(5, 7)],
    ['no queue', null, true, null, products(5, 7)],
    ['the same items in another order', true, true, queueOf(5, 7), products(7, 5)],
    ['one product more', false, true, queueOf(5, 7), products(5, 7, 9)],
    ['another item of the same length', false, true, queueOf(5, 7), products(5, 8)],
    ['no list', false, true, queueOf(5), null],
    ['an empty queue and an empty list', false, true, [], products()],
  ])('with %s yields %p', (_case, expected, running, queue, list) => {
    memory.audioService.running = running;
    memory.audioService.queue = queue;
    expect(checkIsSame(list)).toBe(expected);
  });
});

describe('stopAllServices', () => {
  it('sends "stopped" on the device life-cycle channel and waits for the answer', async () => {
    let answer: () => void = () => undefined;
    // The handler's promise stays open until the test calls answer, which is only assigned once
    // the call has reached the handler.
    memory.channels.setNativeHandler('flutter.native/DeviceLifeCycle', () => new Promise((resolve) => (answer = () => resolve(null))));
    let done = false;
    const stopping = stopAllServices().then(() => (done = true));
    // Gives callbacks that are already due a turn. Checked straight after the call, done would be
    // false whether or not stopAllServices waits.
    await Promise.resolve();
    expect(memory.channels.calls).toEqual([{ channel: 'flutter.native/DeviceLifeCycle', method: 'stopped', args: null }]);
    expect(done).toBe(false);
    answer();
    await stopping;
    expect(done).toBe(true);
  });

  it('passes on a missing native side', async () => {
    // This test registers no handler on its fresh platform, and stopAllServices catches nothing,
    // so the rejection reaches the caller.
    await expect(stopAllServices()).rejects.toMatchObject({ code: 'MissingPluginException' });
  });
});

describe('snack-bar messages', () => {
  // Only the exact value 1 reads as success; a missing type, 0 and 2 all fall to the failure
  // prefix.
  it.each([
    [1, 'Success : Saved'],
    [undefined, 'Failed ! : Saved'],
    [0, 'Failed ! : Saved'],
    [2, 'Failed ! : Saved'],
  ])('failMessage of type %p reads %p, stays 30 s and closes with "Close"', (type, text) => {
    const context = new FakeViewContext();
    failMessage(context, 'Saved', { type });
    expect(context.frame.current).toEqual({
      text,
      durationMs: 30_000,
      action: { label: 'Close', color: btnColor },
    });
    context.frame.pressAction();
    expect(context.frame.current).toBeNull();
  });

  it('replaces the message showing in the frame of the key it is given', () => {
    const context = new FakeViewContext();
    const keyed = new FakeFrame();
    keyed.showSnackBar({ text: 'older', durationMs: 1000 });
    const scfKey: PageFrameKey = { current: keyed };

    failMessage(context, 'Removed', { scfKey, type: 1 });

    // One removal shows that the older bar was taken away before the new one was shown, not left
    // to run out.
    expect(keyed.removed).toBe(1);
    expect(keyed.current?.text).toBe('Success : Removed');
    expect(context.frame.snackBars).toEqual([]);
  });

  it('shows the download-incomplete message for 5 s without an action in the nearest frame', () => {
    const context = new FakeViewContext();
    context.frame.showSnackBar({ text: 'older', durationMs: 1000 });
    // A key whose frame is not mounted holds null, and the helper then falls back to the context's
    // own frame.
    downloadIncompleteMessage({ context, scfKey: { current: null } });
    expect(context.frame.removed).toBe(1);
    expect(context.frame.current).toEqual({
      text: 'Failed to play !\nPlease wait until the download is finished',
      durationMs: 5_000,
    });
  });
});
