/**
 * One installation-wide key-value store. Reads are synchronous because the store
 * caches every value in memory when it is first obtained; writes go through to
 * the underlying storage.
 */
export interface PreferenceStore {
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export interface Preferences {
  /** Every later call yields the same store object. */
  getInstance(): Promise<PreferenceStore>;
}
