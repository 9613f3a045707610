/*
 * Exercises the preference store over AsyncStorage, through its own methods and through raw
 * entries written under the `pref.` prefix. A second `AsyncStoragePreferences` plays a later app
 * start, since it fills its cache from storage alone. The last group replaces single storage calls
 * with failing ones to check rollback and retry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferences, type KeyValueStorage } from './async_storage';

// The tests share one storage, and an entry left behind would be loaded by the next `getInstance`.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('AsyncStoragePreferences', () => {
  it('writes through, and a later start reads the values back with their types', async () => {
    const store = await new AsyncStoragePreferences().getInstance();
    await store.setBool('loggedIn', true);
    await store.setInt('btmIndex', 3);
    await store.setString('fcm_key', 'tok"en');

    const again = await new AsyncStoragePreferences().getInstance();
    expect([again.getBool('loggedIn'), again.getInt('btmIndex'), again.getString('fcm_key')]).toEqual([
      true,
      3,
      'tok"en',
    ]);
  });

  it('reads synchronously from its cache, also before an unawaited write has landed', async () => {
    const store = await new AsyncStoragePreferences().getInstance();
    // `write` changes the cache before its first await, so the read below sees true while
    // `setItem` may still be pending.
    void store.setBool('seen', true);
    expect(store.getBool('seen')).toBe(true);
  });

  it('reads a value of another type as null, and ignores damaged and foreign entries', async () => {
    // `"yes"` decodes to a string, so only `getString` returns it. The broken JSON and the mixed
    // array decode to null and never enter the cache, and `unrelated` lacks the prefix.
    await AsyncStorage.multiSet([
      ['pref.seen', '"yes"'],
      ['pref.recentSearches', '["a","b"]'],
      ['pref.broken', '{not json'],
      ['pref.mixed', '["a",1]'],
      ['unrelated', '"x"'],
    ]);
    const store = await new AsyncStoragePreferences().getInstance();
    expect(store.getBool('seen')).toBeNull();
    expect(store.getString('seen')).toBe('yes');
    expect(store.getStringList('recentSearches')).toEqual(['a', 'b']);
    expect(store.getString('broken')).toBeNull();
    expect(store.getStringList('mixed')).toBeNull();
    expect(store.getString('unrelated')).toBeNull();
  });

  it('loads once for concurrent callers and removes keys from storage', async () => {
    const prefs = new AsyncStoragePreferences();
    // The second call finds the first one's `loading` promise still set and shares its store.
    const [a, b] = await Promise.all([prefs.getInstance(), prefs.getInstance()]);
    expect(a).toBe(b);
    await a.setString('userInfo', '{}');
    await a.remove('userInfo');
    expect(await AsyncStorage.getItem('pref.userInfo')).toBeNull();
    expect(a.getString('userInfo')).toBeNull();
  });

  describe('when storage fails', () => {
    function failingStorage(overrides: Partial<KeyValueStorage>): KeyValueStorage {
      return {
        getAllKeys: () => AsyncStorage.getAllKeys(),
        multiGet: (keys) => AsyncStorage.multiGet(keys),
        setItem: (key, value) => AsyncStorage.setItem(key, value),
        removeItem: (key) => AsyncStorage.removeItem(key),
        ...overrides,
      };
    }

    it('passes a failed write on and puts the old value back', async () => {
      await AsyncStorage.setItem('pref.isAgree', 'false');
      const store = await new AsyncStoragePreferences(
        failingStorage({ setItem: () => Promise.reject(new Error('disk full')) }),
      ).getInstance();
      // The cache goes from false to true and back: the rejected write finds its own value still
      // there and restores the previous one.
      await expect(store.setBool('isAgree', true)).rejects.toThrow('disk full');
      expect(store.getBool('isAgree')).toBe(false);
    });

    it('lets the next caller retry a failed first load', async () => {
      let calls = 0;
      const prefs = new AsyncStoragePreferences(
        failingStorage({
          // Only the first call rejects; `getInstance` then clears `loading`, so the second caller
          // starts a fresh load.
          getAllKeys: () => (++calls === 1 ? Promise.reject(new Error('busy')) : AsyncStorage.getAllKeys()),
        }),
      );
      await expect(prefs.getInstance()).rejects.toThrow('busy');
      await expect(prefs.getInstance()).resolves.toBeDefined();
    });
  });
});
