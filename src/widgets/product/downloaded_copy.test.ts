/*
 * Checks when settleDownloadedCopy asks the backend about a downloaded item and when it removes
 * the copy. Each test starts on a fresh Android memory platform, with an AudioModel that lists
 * product 1 and is handed to the code through the fake context. The backend's answer and the
 * removal are mocks, so a test sets one and watches the other, together with the snack bar.
 */
import { FakeViewContext } from '../../framework/testing/fake_view_context';
import { AudioModel } from '../../models/audio_model';
import { later } from '../../models/scripted_services_for_tests';
import type { Product } from '../../models/product';
import { User } from '../../models/user';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { setTargetOS } from '../../platform/os';
import { installPlatform } from '../../platform/platform';
import type { BaseServices } from '../../services';
import { settleDownloadedCopy, staleCopyRemovedText } from './downloaded_copy';
import { product } from './testing/audio_fixtures';

const user = Object.assign(new User(), { mobNo: '9990001111' });
const copy = product(1);
let memory: MemoryPlatform;
let audioModel: AudioModel;
let context: FakeViewContext;
let fetched: jest.Mock<Promise<Product | null>, []>;
let removed: jest.SpyInstance;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  setTargetOS('android');
  audioModel = new AudioModel({ fetchUser: () => Promise.resolve(user) });
  audioModel.audioList.push(copy);
  context = new FakeViewContext({ holders: [[AudioModel, audioModel]] });
  fetched = jest.fn<Promise<Product | null>, []>();
  removed = jest.spyOn(audioModel, 'deleteAudioDownloads').mockImplementation((item) => {
    audioModel.deleteStatus.set(item, 'deleted');
    return Promise.resolve();
  });
});

/**
 * The cast is enough because getProductByUrl is the one service method this path calls.
 */
const settle = (item: Product = copy) =>
  settleDownloadedCopy(context, item, user, { getProductByUrl: fetched } as unknown as BaseServices);

describe('settleDownloadedCopy', () => {
  // The second row differs only after the "?", which the address comparison leaves out, so a newly
  // signed link keeps the copy.
  it.each([
    ['the same record', product(1), false],
    ['another signature of the address', product(1, { media: 'https://media.example/1.wav?sig=2' }), false],
    ['another address', product(1, { media: 'https://media.example/1b.wav?sig=1' }), true],
    ['another title', product(1, { title: 'Talk 1, revised' }), true],
    ['a video now', product(1, { mediaType: 'video' }), true],
    ['no record', null, false],
  ])('with %s from the backend removes the copy: %p', async (_, fresh, stale) => {
    fetched.mockResolvedValue(fresh);
    await settle();
    expect(fetched).toHaveBeenCalledWith({ context, id: '1' });
    expect(removed.mock.calls.length > 0).toBe(stale);
    expect(context.frame.current?.text).toBe(stale ? staleCopyRemovedText : undefined);
  });

  // The rejection is caught inside settleDownloadedCopy, so the caller can go on to play the file.
  it.each(['Not found.', 'Server error'])('keeps the copy when the fetch fails with %p', async (text) => {
    fetched.mockRejectedValue(new Error(text));
    await expect(settle()).resolves.toBeUndefined();
    expect(removed).not.toHaveBeenCalled();
  });

  it('asks nothing offline, nor on Android without the internet, nor for an item not downloaded', async () => {
    memory.connectivity.type = 'none';
    await settle();
    memory.connectivity.type = 'wifi';
    memory.reachability.reachable = false;
    await settle();
    // With the host reachable again, product 2 is turned away solely because audioList does not
    // hold it.
    memory.reachability.reachable = true;
    await settle(product(2));
    expect(fetched).not.toHaveBeenCalled();
    // iOS skips the host lookup, so the same unreachable host no longer prevents the fetch.
    setTargetOS('ios');
    memory.reachability.reachable = false;
    fetched.mockResolvedValue(copy);
    await settle();
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it('finishes only once the stale copy is gone', async () => {
    const removal = later<void>();
    removed.mockReturnValue(removal.promise);
    fetched.mockResolvedValue(product(1, { title: 'Renamed' }));
    let done = false;
    const settling = settle().then(() => (done = true));
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(done).toBe(false);
    removal.resolve(undefined);
    await settling;
    expect(done).toBe(true);
  });
});
