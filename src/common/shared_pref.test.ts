/*
 * Checks the JSON preference store and its per-user keys against an in-memory platform that is new
 * for each test. Values go in and out through SharedPref, while `preferences.raw` gives the stored
 * text itself, to seed a state or to see exactly what was written.
 */
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { audioDownloadsKeyOf, downloadsKeyOf, isMigratedKeyOf, prefKeys, SharedPref } from './shared_pref';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
});

describe('SharedPref', () => {
  it.each([
    ['a map', { id: 7, title: 'Talk', isStoreProduct: false, meta: { duration: '0:10:00' } }],
    [
      'a list of record maps',
      [
        { id: 1, title: 'One', price: 2.5, exclusive: true },
        { id: 2, title: 'Two', price: 0, exclusive: false },
      ],
    ],
    ['a text', 'Wisdom'],
    ['a number', 42],
    ['a boolean', false],
  ])('reads back %s as it was written', async (_kind, value) => {
    // Writing and reading use separate SharedPref objects, so the value has to come back through
    // the store and not from a field of the writer.
    await new SharedPref().setItem(prefKeys.categories, value);
    expect(await new SharedPref().getItem(prefKeys.categories)).toEqual(value);
  });

  it('stores null as the JSON text "null" and reads it back as null', async () => {
    await new SharedPref().setItem(prefKeys.userInfo, null);
    // The raw text is checked because getItem also gives null for a missing key, so reading back
    // alone couldn't tell a stored null from nothing stored.
    expect(memory.preferences.raw.get('userInfo')).toBe('null');
    expect(await new SharedPref().getItem(prefKeys.userInfo)).toBeNull();
  });

  it('reads null for a key never written and for a key deleted', async () => {
    expect(await new SharedPref().getItem(prefKeys.banner_kids)).toBeNull();
    await new SharedPref().setItem(prefKeys.banner_kids, [{ id: 1 }]);
    await new SharedPref().deleteItem(prefKeys.banner_kids);
    expect(await new SharedPref().getItem(prefKeys.banner_kids)).toBeNull();
  });

  it('deletes through a store it is given without obtaining another', async () => {
    memory.preferences.raw.set('wishlist', '[]');
    const store = await memory.preferences.getInstance();
    // The count is taken after the test's own getInstance call, so only a further request made by
    // deleteItem could change it.
    const before = memory.preferences.instanceRequests;
    await new SharedPref().deleteItem(prefKeys.wishlist, store);
    expect(memory.preferences.instanceRequests).toBe(before);
    expect(memory.preferences.raw.has('wishlist')).toBe(false);
  });

  // None of these is valid JSON: a cut-off object, an empty text, the bare word undefined and an
  // object with single quotes. The read resolves to null instead of rejecting.
  it.each(['{"id": 1', '', 'undefined', "{'id': 1}"])('reads an undecodable stored text %p as absent', async (text) => {
    memory.preferences.raw.set('userInfo', text);
    await expect(new SharedPref().getItem(prefKeys.userInfo)).resolves.toBeNull();
  });

  // JSON.stringify throws a TypeError by itself only for the big integer; for undefined and a
  // function it returns undefined, so those two need a refusal of their own.
  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a big integer', BigInt(1)],
  ])('refuses %s without writing anything', async (_kind, value) => {
    memory.preferences.raw.set('home', '"kept"');
    await expect(new SharedPref().setItem(prefKeys.home, value)).rejects.toThrow(TypeError);
    // The earlier value must survive, which shows that the refusal comes before the store is
    // touched.
    expect(memory.preferences.raw.get('home')).toBe('"kept"');
  });

  it('passes a failure to obtain the store on', async () => {
    const failure = new Error('storage unavailable');
    // Only this test's platform object is changed; the next test gets a new one.
    memory.preferences.getInstance = () => Promise.reject(failure);
    // `toBe` asks for the very same error object, so wrapping it in another error would fail here.
    await expect(new SharedPref().getItem(prefKeys.userInfo)).rejects.toBe(failure);
    await expect(new SharedPref().setItem(prefKeys.userInfo, {})).rejects.toBe(failure);
  });
});

describe('per-user keys', () => {
  // The number is appended exactly as given: a leading "+" stays in the key, so the same number
  // with and without its prefix leads to different entries.
  it.each([
    ['video downloads', downloadsKeyOf, '+919812345678', 'downloads+919812345678'],
    ['audio downloads', audioDownloadsKeyOf, '9812345678', 'audio_downloads9812345678'],
    ['the migration flag', isMigratedKeyOf, '9812345678', 'isMigrated9812345678'],
  ])('the key of %s appends the mobile number with no separator', (_item, keyOf, mobNo, expected) => {
    expect(keyOf(mobNo)).toBe(expected);
  });

  it('keeps one user’s download list apart from another’s', async () => {
    await new SharedPref().setItem(downloadsKeyOf('111'), [{ id: 1 }]);
    // The literal key pins the stored name, which a changed key format would break even if writing
    // and reading still agreed with each other.
    expect(memory.preferences.raw.get('downloads111')).toBe('[{"id":1}]');
    expect(await new SharedPref().getItem(downloadsKeyOf('222'))).toBeNull();
  });
});
