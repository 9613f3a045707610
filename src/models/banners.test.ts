/*
 * Runs the `Banners` holder against scripted backend answers and an in-memory preference store,
 * and checks three things after each run: the banners shown, the copies left in the store and the
 * number of notices sent. `holderWith` builds a new store and holder for a case, and `shownIds`
 * and `storedIds` then reduce both sides to banner ids in tab order. Ids tell the sources apart:
 * multiples of ten come from the store, 7 marks a banner already in the holder, and the others are
 * backend answers.
 */
import { notificationVersion } from '../framework/change_notifier';
import { FakeViewContext } from '../framework/testing/fake_view_context';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { BackendException } from '../services/errors';
import { BannerModel } from './banner_model';
import { Banners } from './banners';
import { valueOf } from './decoded_for_tests';
import { requestIssueText } from './holder_support';
import { type Scripted, ScriptedServices } from './scripted_services_for_tests';

/**
 * Tab order matters here: `storedCopies` derives ids from the position, and `storedIds` is
 * compared position by position with `shownIds`.
 */
const keys = ['banner_video', 'banner_audio', 'banner_kids', 'banner_tavoren'];

const banner = (id: number): BannerModel => valueOf(BannerModel.fromJson({ id, name: `b${id}` }));

/** Stored copies with ids 10, 20, 30, 40 for the four tabs. */
const storedCopies = (): Record<string, string> =>
  Object.fromEntries(keys.map((key, i) => [key, JSON.stringify(banner((i + 1) * 10).toJson())]));

/**
 * Replaced by each `holderWith` call, so `storedIds` reads the store of the latest holder.
 */
let platform: MemoryPlatform;
const context = new FakeViewContext();

function holderWith(stored: Record<string, string>, ...answers: Scripted<'getBanners'>[]) {
  platform = createMemoryPlatform({ preferences: stored });
  installPlatform(platform);
  const services = new ScriptedServices().answer('getBanners', ...answers);
  const model = new Banners({ services });
  // The load stores each banner without waiting for it; `saved` waits for those writes.
  const saves = jest.spyOn(model, 'saveBanners');
  // Covers only the saves already begun when it is called, so call it after `getBanners` has
  // resolved; by then a successful load has started all four.
  const saved = () => Promise.all(saves.mock.results.map((r) => r.value as Promise<unknown>));
  return { model, services, saved };
}

const shownIds = (model: Banners) =>
  [model.bannerVideo, model.bannerAudio, model.bannerKids, model.bannerTavoren].map((b) => b?.id);

const storedIds = () =>
  keys.map((key) => {
    // A key that was not written gives no text and so an undefined id, which is how the
    // first-start case sees an empty store.
    const text = platform.preferences.raw.get(key);
    return typeof text === 'string' ? (JSON.parse(text) as { id: number }).id : undefined;
  });

describe('getBanners', () => {
  it('asks the four tabs in order, shows and stores their banners', async () => {
    const { model, services, saved } = holderWith(storedCopies(), banner(1), banner(2), banner(3), banner(69));
    await model.getBanners(context);
    await saved();
    expect(services.argsOf('getBanners')).toEqual([['1', context], ['2', context], ['3', context], ['69', context]]);
    expect(shownIds(model)).toEqual([1, 2, 3, 69]);
    expect(storedIds()).toEqual([1, 2, 3, 69]);
    expect([model.loading, model.message]).toEqual([false, undefined]);
    // Seven notices: one for the stored copies, one before the backend is asked, one for each of
    // the four saves and one at the end.
    expect(notificationVersion(model)).toBe(7);
  });

  // Each row gives the stored copies, the backend answers, the ids shown, the ids stored
  // afterwards and the notices.
  it.each<[string, Record<string, string>, Scripted<'getBanners'>[], (number | undefined)[], (number | undefined)[], number]>([
    [
      'a failure at the third tab keeps the fetched banners unstored and the later stored ones',
      storedCopies(),
      [banner(1), banner(2), new BackendException()],
      [1, 2, 30, 40],
      [10, 20, 30, 40],
      3,
    ],
    ['a first start without network shows nothing', {}, [new BackendException()], [undefined, undefined, undefined, undefined], [undefined, undefined, undefined, undefined], 3],
  ])('%s', async (_case, stored, answers, shown, storedAfter, notices) => {
    const { model, saved } = holderWith(stored, ...answers);
    // A backend failure does not reject this promise; it ends up in `message`.
    await model.getBanners(context);
    await saved();
    expect(shownIds(model)).toEqual(shown);
    // Saving starts only once all four tabs have answered, so banners 1 and 2 are shown while 10
    // and 20 stay in the store.
    expect(storedIds()).toEqual(storedAfter);
    expect(model.loading).toBe(false);
    expect(model.message).toBe(`${requestIssueText}Exception`);
    // Three notices: the stored reading, which notifies even when it finds nothing, the one before
    // the backend is asked and the one for the failure.
    expect(notificationVersion(model)).toBe(notices);
  });
});

describe('getLocalBanners', () => {
  it.each<[string, Record<string, string>, (number | undefined)[], number]>([
    ['reads every stored copy', storedCopies(), [10, 20, 30, 40], 1],
    ['a tab without a copy keeps its banner', { banner_video: storedCopies().banner_video }, [10, 7, 7, 7], 1],
    [
      'a copy that does not read ends the reading there, without a notice',
      { ...storedCopies(), banner_audio: JSON.stringify({ id: 'two', name: 'b2' }) },
      [10, 7, 7, 7],
      0,
    ],
    ['a copy that is no object ends the reading', { ...storedCopies(), banner_video: '[1, 2]' }, [7, 7, 7, 7], 0],
    ['a copy cut short reads as none', { ...storedCopies(), banner_kids: '{"id": 3' }, [10, 20, 7, 40], 1],
  ])('%s', async (_case, stored, shown, notices) => {
    const { model } = holderWith(stored);
    // Each tab starts with banner 7, so a 7 in the result means the reading left that tab alone.
    for (const field of ['bannerVideo', 'bannerAudio', 'bannerKids', 'bannerTavoren'] as const) model[field] = banner(7);
    await model.getLocalBanners();
    expect(shownIds(model)).toEqual(shown);
    // The notice comes after the last tab, so a reading that ends early sends none, even when the
    // video tab already took banner 10.
    expect(notificationVersion(model)).toBe(notices);
  });
});

describe('saveBanners', () => {
  it.each([
    [false, true, 'b5', 1],
    [true, undefined, undefined, 0],
  ])('with the store failing writes %p yields %p', async (failWrites, result, storedName, notices) => {
    const { model } = holderWith({});
    // Must follow `holderWith`, which creates the platform this switch belongs to.
    platform.preferences.failWrites = failWrites;
    expect(await model.saveBanners(banner(5), 'banner_kids')).toBe(result);
    const text = platform.preferences.raw.get('banner_kids');
    expect(typeof text === 'string' ? (JSON.parse(text) as { name: string }).name : undefined).toBe(storedName);
    expect(notificationVersion(model)).toBe(notices);
  });
});
