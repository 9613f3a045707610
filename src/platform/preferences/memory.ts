import { CachedPreferenceStore, type PreferenceValue } from './cache';
import type { PreferenceStore, Preferences } from './types';

export type { PreferenceValue } from './cache';

class MemoryPreferenceStore extends CachedPreferenceStore {
  constructor(
    values: Map<string, PreferenceValue>,
    private readonly failing: () => boolean,
  ) {
    super(values);
  }

  protected write(key: string, value: PreferenceValue | undefined): Promise<boolean> {
    if (this.failing()) return Promise.resolve(false);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    return Promise.resolve(true);
  }
}

export class MemoryPreferences implements Preferences {
  private readonly values: Map<string, PreferenceValue>;
  private readonly store: MemoryPreferenceStore;
  /** When true, writes report failure and leave the values untouched. */
  failWrites = false;
  /** How many times the store was asked for; tests check that callers share one. */
  instanceRequests = 0;

  constructor(initial?: Record<string, PreferenceValue> | Map<string, PreferenceValue>) {
    this.values = new Map(initial instanceof Map ? initial : Object.entries(initial ?? {}));
    this.store = new MemoryPreferenceStore(this.values, () => this.failWrites);
  }

  getInstance(): Promise<PreferenceStore> {
    this.instanceRequests += 1;
    return Promise.resolve(this.store);
  }

  /** The stored values as they are, for tests to seed and inspect. */
  get raw(): Map<string, PreferenceValue> {
    return this.values;
  }
}
