import AsyncStorage from '@react-native-async-storage/async-storage';

import { CachedPreferenceStore, decodePreference, type PreferenceValue } from './cache';
import type { PreferenceStore, Preferences } from './types';

/** The part of the storage library the store uses. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Keeps the preferences apart from anything else the app puts in the same storage.
const PREFIX = 'pref.';

class AsyncPreferenceStore extends CachedPreferenceStore {
  constructor(
    values: Map<string, PreferenceValue>,
    private readonly storage: KeyValueStorage,
  ) {
    super(values);
  }

  /**
   * The cache changes at once, so a read right after an unawaited write sees
   * it. A failed write puts the old value back unless a later write has
   * replaced it meanwhile, and passes the failure on.
   */
  protected async write(key: string, value: PreferenceValue | undefined): Promise<boolean> {
    const previous = this.values.get(key);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    try {
      if (value === undefined) await this.storage.removeItem(PREFIX + key);
      else await this.storage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch (e) {
      if (this.values.get(key) === value) {
        if (previous === undefined) this.values.delete(key);
        else this.values.set(key, previous);
      }
      throw e;
    }
  }
}

/** The installation's preferences over the platform's key-value storage. */
export class AsyncStoragePreferences implements Preferences {
  private loading: Promise<PreferenceStore> | null = null;

  constructor(private readonly storage: KeyValueStorage = AsyncStorage) {}

  getInstance(): Promise<PreferenceStore> {
    if (this.loading === null) {
      this.loading = this.load();
      // A failed first load is retried by the next caller instead of sticking.
      void this.loading.catch(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  private async load(): Promise<PreferenceStore> {
    const keys = (await this.storage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const values = new Map<string, PreferenceValue>();
    for (const [key, text] of keys.length === 0 ? [] : await this.storage.multiGet(keys)) {
      const value = decodePreference(text);
      if (value !== null) values.set(key.slice(PREFIX.length), value);
    }
    return new AsyncPreferenceStore(values, this.storage);
  }
}
