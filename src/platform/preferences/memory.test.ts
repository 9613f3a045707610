/*
 * Checks the in-memory preferences: callers share one store, a read of the wrong type yields null,
 * and a write resolves to a success flag instead of rejecting. Every test builds its own
 * MemoryPreferences, so no value carries over. The raw map and the write-failure switch sit on
 * that outer object, yet act on the store it hands out.
 */
import { MemoryPreferences } from './memory';

describe('MemoryPreferences', () => {
  it('hands every caller the same store', async () => {
    const prefs = new MemoryPreferences();
    const [a, b] = await Promise.all([prefs.getInstance(), prefs.getInstance()]);
    expect(a).toBe(b);
  });

  // The value 2.5 is a number but no integer, so all four reads give null; the text 'true' is not
  // converted to a bool.
  it.each([
    ['a bool', true, { bool: true, int: null, string: null, list: null }],
    ['an int', 3, { bool: null, int: 3, string: null, list: null }],
    ['a fraction', 2.5, { bool: null, int: null, string: null, list: null }],
    ['a text', 'true', { bool: null, int: null, string: 'true', list: null }],
    ['a text list', ['a', 'b'], { bool: null, int: null, string: null, list: ['a', 'b'] }],
  ])('reads %s only through its own type', async (_label, value, expected) => {
    const store = await new MemoryPreferences({ k: value }).getInstance();
    expect({
      bool: store.getBool('k'),
      int: store.getInt('k'),
      string: store.getString('k'),
      list: store.getStringList('k'),
    }).toEqual(expected);
  });

  it('writes into the raw view and removes from it', async () => {
    const prefs = new MemoryPreferences();
    const store = await prefs.getInstance();
    await expect(store.setInt('btmIndex', 2)).resolves.toBe(true);
    expect(prefs.raw.get('btmIndex')).toBe(2);
    await store.remove('btmIndex');
    expect(store.getInt('btmIndex')).toBeNull();
  });

  it('reports failed writes and keeps the old value', async () => {
    const prefs = new MemoryPreferences({ isNotice: false });
    const store = await prefs.getInstance();
    // The store asks for this flag at every write, so setting it after the store was obtained
    // still takes effect.
    prefs.failWrites = true;
    await expect(store.setBool('isNotice', true)).resolves.toBe(false);
    expect(store.getBool('isNotice')).toBe(false);
  });

  it('does not let a caller change a stored list through a read', async () => {
    const store = await new MemoryPreferences({ recentSearches: ['a'] }).getInstance();
    // The push changes just the array this read returned; the second read must still give ['a'].
    store.getStringList('recentSearches')?.push('b');
    expect(store.getStringList('recentSearches')).toEqual(['a']);
  });
});
