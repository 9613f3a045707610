/*
 * Runs `CategoryModel` against one scripted backend answer and an in-memory preference store, and
 * checks the list shown, the message, the stored copy and the number of notices. `holderWith` sets
 * up store, services and holder together; its `saved` must be awaited before the store or the
 * notices are examined, because a load does not wait for its write. The tables cover loading and
 * reading the stored copy, and single tests cover a slow backend, a refused write and a full round
 * trip.
 */
import { waitFor } from '@testing-library/react-native';

import { notificationVersion } from '../framework/change_notifier';
import { FakeViewContext } from '../framework/testing/fake_view_context';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import type { PreferenceValue } from '../platform/preferences/memory';
import { Category } from './category';
import { CategoryModel, noCategoriesText } from './category_model';
import { valueOf } from './decoded_for_tests';
import { type Scripted, ScriptedServices, later } from './scripted_services_for_tests';

/**
 * The image address has a query, so `mainImage` differs from `images[0]` and a mix-up of the two
 * would be noticed.
 */
const category = (id: number, parent?: number): Category =>
  valueOf(Category.fromJson({ id, name: `c${id}`, parent, images: [`https://img.example/${id}.jpg?X-Amz-Date=1`] }));

const storedText = (ids: number[]): string => JSON.stringify(ids.map((id) => category(id, 1).toLocalJson()));

let platform: MemoryPlatform;
const context = new FakeViewContext();

function holderWith(stored: PreferenceValue | undefined, ...answers: Scripted<'getCategories'>[]) {
  // Undefined stands for a first start: the key is left out of the store altogether.
  platform = createMemoryPlatform({ preferences: stored === undefined ? {} : { categories: stored } });
  installPlatform(platform);
  const services = new ScriptedServices().answer('getCategories', ...answers);
  const model = new CategoryModel({ services });
  // The load stores what it fetched without waiting for it; `saved` waits for those writes.
  const saves = jest.spyOn(model, 'saveCategories');
  // Waits only for saves already started, so it belongs after the awaited load.
  const saved = () => Promise.all(saves.mock.results.map((r) => r.value as Promise<unknown>));
  return { model, services, saved };
}

const idsOf = (categories: readonly Category[] | undefined) => categories?.map((c) => c.id);

/** The ids of the stored copy, or the stored text itself when it is not a list of categories. */
function storedIds(): unknown {
  const text = platform.preferences.raw.get('categories');
  // The catch covers three cases: text that is cut short, a value without `map`, and a missing
  // key, where `String(undefined)` is not valid JSON and the result is undefined.
  try {
    return (JSON.parse(String(text)) as { id: number }[]).map((c) => c.id);
  } catch {
    return text;
  }
}

describe('getCategories', () => {
  // Each row gives the stored text, the backend answer, the ids shown, the message, the stored ids
  // afterwards and the notices. An empty list and null are different answers: the empty list is
  // shown, while null leaves the stored categories in place.
  it.each<[string, string | undefined, Scripted<'getCategories'>, number[] | undefined, string | undefined, unknown, number]>([
    ['the backend tree replaces the stored one and is stored', storedText([1, 2]), [category(1), category(2), category(3)], [1, 2, 3], undefined, [1, 2, 3], 4],
    ['a first start stores the backend tree', undefined, [category(1)], [1], undefined, [1], 3],
    ['an empty tree is shown but the stored one is kept', storedText([1, 2]), [], [], undefined, [1, 2], 3],
    ['no tree from the backend keeps the stored one', storedText([1, 2]), null, [1, 2], noCategoriesText, [1, 2], 4],
    ['no tree and none stored stays quiet after the first notice', undefined, null, undefined, undefined, undefined, 1],
    ['a failed call keeps the stored tree', storedText([1, 2]), new Error('socket: refused'), [1, 2], 'Error: socket: refused', [1, 2], 4],
    ['a failed call on a first start leaves nothing', undefined, new Error('socket: refused'), undefined, 'Error: socket: refused', undefined, 2],
    ['a stored copy cut short reads as none', '[{"id": 1, "na', new Error('timeout'), undefined, 'Error: timeout', '[{"id": 1, "na', 2],
    ['a stored element that does not read is replaced', JSON.stringify([{ id: 1, name: 'c1' }]), [category(4)], [4], undefined, [4], 3],
  ])('%s', async (_case, stored, answer, shown, message, storedAfter, notices) => {
    const { model, saved } = holderWith(stored, answer);
    await model.getCategories(context);
    await saved();
    expect(idsOf(model.categories)).toEqual(shown);
    expect(model.loading).toBe(false);
    expect(model.message).toBe(message);
    expect(storedIds()).toEqual(storedAfter);
    // A successful load gives 4 notices with a stored copy and 3 without; the difference equals
    // the one notice `getLocalCategories` sends for a stored list. The empty tree gives 3 despite
    // a stored copy, as nothing is saved.
    expect(notificationVersion(model)).toBe(notices);
  });

  it('shows the stored tree while the backend is still answering', async () => {
    const reply = later<Category[] | null>();
    const { model, services } = holderWith(storedText([1, 2]), reply.promise);
    // Not awaited yet: the promise stays open until `reply` is resolved below, which leaves time
    // to look at the holder in between.
    const loading = model.getCategories(context);
    // The stored tree is read before the backend is asked.
    await waitFor(() => expect(services.argsOf('getCategories')).toHaveLength(1));
    expect(idsOf(model.categories)).toEqual([1, 2]);
    // `loading` is already false although the backend has not answered, since the stored tree can
    // be shown.
    expect(model.loading).toBe(false);
    expect(services.argsOf('getCategories')).toEqual([[context]]);
    reply.resolve([category(5)]);
    await loading;
    expect(idsOf(model.categories)).toEqual([5]);
  });

  it('keeps the stored tree when the new one cannot be written', async () => {
    const { model, saved } = holderWith(storedText([1, 2]), [category(3)]);
    // Set before the load starts; the stored copy was put in when the platform was created, so it
    // is still there to read.
    platform.preferences.failWrites = true;
    await model.getCategories(context);
    await saved();
    expect(idsOf(model.categories)).toEqual([3]);
    expect(storedIds()).toEqual([1, 2]);
    // One notice fewer than the 4 of a load whose save succeeds, because a refused save tells
    // nobody.
    expect(notificationVersion(model)).toBe(3);
  });
});

describe('getLocalCategories', () => {
  // Result and kept list are separate columns: an unreadable copy yields undefined to the caller,
  // while the holder still has category 9.
  it.each<[string, string | undefined, number[] | undefined, number[], number]>([
    ['a stored list replaces the holder list', storedText([1, 2]), [1, 2], [1, 2], 1],
    ['nothing stored yields the holder list', undefined, [9], [9], 0],
    ['a stored object is no list', JSON.stringify({ id: 1 }), undefined, [9], 0],
    ['a stored element with a text id does not read', JSON.stringify([{ id: '1', name: 'c1', images: [] }]), undefined, [9], 0],
  ])('%s', async (_case, stored, result, kept, notices) => {
    const { model } = holderWith(stored);
    // Category 9 is in no stored copy, so finding it afterwards means the holder list was not
    // replaced.
    model.categories = [category(9)];
    expect(idsOf(await model.getLocalCategories())).toEqual(result);
    expect(idsOf(model.categories)).toEqual(kept);
    expect(notificationVersion(model)).toBe(notices);
  });

  it('reads back what saveCategories wrote', async () => {
    const { model } = holderWith(undefined);
    // `Object.assign` changes the category itself and returns it, so it remains a `Category` with
    // its `toLocalJson`; a spread copy would lose that method.
    const written = [category(1), Object.assign(category(2, 1), { exclusive: true })];
    expect(await model.saveCategories(written)).toBe(true);
    // A second holder starts without categories and has no scripted answers, so what it returns
    // comes from the shared store.
    const read = await new CategoryModel({ services: new ScriptedServices() }).getLocalCategories();
    expect(read?.map((c) => c.toLocalJson())).toEqual(written.map((c) => c.toLocalJson()));
    expect(read?.[0].mainImage).toBe('https://img.example/1.jpg');
  });
});

describe('saveCategories', () => {
  it('yields nothing and tells nobody when the store refuses the write', async () => {
    const { model } = holderWith(undefined);
    platform.preferences.failWrites = true;
    // The refusal shows as an undefined result, not as a rejected promise, so a caller that needs
    // the copy written has to check for true.
    expect(await model.saveCategories([category(1)])).toBeUndefined();
    expect(notificationVersion(model)).toBe(0);
  });
});
