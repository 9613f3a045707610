/*
 * Checks how `openAudio` decides between reusing the running service, starting a new one and
 * giving up, using an in-memory platform. Each test gets a new platform and view context, puts a
 * running service in place where it needs one, and then compares the returned outcome with the
 * starts, commands and calls the service recorded.
 */
import { FakeViewContext } from '../../framework/testing/fake_view_context';
import { AudioModel } from '../../models/audio_model';
import { Product } from '../../models/product';
import type { MemoryAudioService } from '../../platform/audio_service/memory';
import type { MediaItem } from '../../platform/audio_service/types';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { audioStartRetries, openAudio } from './audio_start';
import { audioPlayerTaskEntrypoint } from './product_audio_player_task';
import { getSeekPos, setSeekPos } from './seek_pos';

let service: MemoryAudioService;
let context: FakeViewContext;

// The platform must be installed before `openAudio` runs, because it looks the service up on each
// call. The context has to hold an `AudioModel`, which is read after a start or a reuse.
beforeEach(() => {
  const memory = createMemoryPlatform();
  installPlatform(memory);
  service = memory.audioService;
  context = new FakeViewContext({ holders: [[AudioModel, new AudioModel()]] });
});

/**
 * The default category 12 pairs with the default '12' of `queueOf`; reuse compares them as
 * strings.
 */
const product = (id: number, category = 12) =>
  Object.assign(new Product(), { id, category, title: `Talk ${id}`, media: `https://media.example/${id}.wav` });
const list = [product(1), product(2), product(3)];

/**
 * Mirrors the extras that reuse looks at: all values are strings, and a missing one is the text
 * 'null'.
 */
function queueOf(products: Product[], cat = '12'): MediaItem[] {
  return products.map((p, index) => ({
    id: p.media ?? '',
    album: '',
    title: p.title ?? '',
    artist: '',
    playable: true,
    extras: { id: String(p.id), is_fav: 'null', cat, base64: 'null', index: String(index) },
  }));
}

/**
 * Sets the fields directly instead of calling `start`, so the recorded calls hold only what
 * `openAudio` did.
 */
function playing(queue: MediaItem[]) {
  service.running = true;
  service.queue = queue;
  service.currentMediaItem = queue[0];
  service.playbackState = { processingState: 'ready', playing: true };
}

describe('openAudio', () => {
  it('starts the service with the settings, the item first and the category list as the queue', async () => {
    setSeekPos(42_000);
    expect(await openAudio(context, { product: list[1], ofCategory: true, audioList: list })).toBe('started');
    expect(getSeekPos()).toBeUndefined();
    const [options] = service.starts;
    expect(options).toMatchObject({
      entrypoint: audioPlayerTaskEntrypoint,
      androidNotificationChannelName: 'VelMora Play',
      notificationColor: 0xff2196f3,
      androidNotificationIcon: 'mipmap/launcher_icon',
      fastForwardInterval: 10000,
      rewindInterval: 10000,
    });
    // The chosen item goes separately in `pro`; `liPro` keeps the list's own order and is not
    // rearranged around it.
    expect(options.params).toEqual({ pro: list[1].toJson(), liPro: list.map((p) => p.toJson()) });
    expect(context.read(AudioModel).isAudioRunning).toBe(true);
  });

  it('only asks for the item when the service plays the same list of the same category', async () => {
    playing(queueOf(list));
    // The reversed list 3, 2, 1 still matches the queue 1, 2, 3: the order of items does not count
    // for reuse.
    expect(await openAudio(context, { product: list[2], ofCategory: true, audioList: [...list].reverse() })).toBe('reused');
    expect(service.commands).toEqual([{ step: 'playFromMediaId', arg: '3' }]);
  });

  // The last row passes no category, so lists are not compared and category '13' against 12 alone
  // forces the new start.
  it.each([
    ['a list of another length', queueOf(list.slice(0, 2)), true],
    ['another category', queueOf(list, '13'), true],
    ['another list of a player without category', queueOf(list, '13'), false],
  ])('stops the service and starts anew for %s', async (_, queue, ofCategory) => {
    playing(queue);
    expect(await openAudio(context, { product: list[0], ofCategory, audioList: list })).toBe('started');
    expect(service.calls).toEqual(['stop', 'disconnect', 'start']);
  });

  it('reuses a running queue of the category for a player without category, whatever its list', async () => {
    // A queue of one against a list of three is still reused, since the list counts only for a
    // page of a category.
    playing(queueOf(list.slice(0, 1)));
    expect(await openAudio(context, { product: list[0], ofCategory: false, audioList: list })).toBe('reused');
  });

  it(`tries ${audioStartRetries} more times after refused starts, stopping in between, then gives up`, async () => {
    service.startResult = false;
    expect(await openAudio(context, { product: list[0], ofCategory: true, audioList: list })).toBe('notStarted');
    // The first try plus 3 retries makes 4 starts.
    expect(service.starts).toHaveLength(audioStartRetries + 1);
    expect(service.calls.slice(0, 3)).toEqual(['start', 'stop', 'disconnect']);
  });

  it('takes a start that throws as refused, and goes on to the next try', async () => {
    // Only the first start fails, so the second one takes and two are recorded.
    service.failNext('start');
    expect(await openAudio(context, { product: list[0], ofCategory: true, audioList: list })).toBe('started');
    expect(service.starts).toHaveLength(2);
  });

  it('starts nothing for a player that went away while the old service stopped', async () => {
    // Category '13' rules out reuse, which would return before `mounted` is looked at.
    playing(queueOf(list, '13'));
    context.mounted = false;
    expect(await openAudio(context, { product: list[0], ofCategory: true, audioList: list })).toBe('left');
    expect(service.starts).toHaveLength(0);
  });
});
