import type { PreferenceStore } from './types';

/** What a stored value can be; the store keeps the type it was written with. */
export type PreferenceValue = boolean | number | string | string[];

/** Reads of a key written with another type yield null, as the device stores do. */
export class PreferenceCache {
  constructor(protected readonly values: Map<string, PreferenceValue>) {}

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }
}

/** The value as written on disk, read back; anything else (a foreign or damaged entry) is null. */
export function decodePreference(text: string | null): PreferenceValue | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Array.isArray(value) && value.every((x) => typeof x === 'string')) return value;
  return null;
}

/** The typed writes of a store, on the one write each storage supplies. */
export abstract class CachedPreferenceStore extends PreferenceCache implements PreferenceStore {
  /** Writes `value` under `key`; undefined removes the key. */
  protected abstract write(key: string, value: PreferenceValue | undefined): Promise<boolean>;

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this.write(key, undefined);
  }
}
