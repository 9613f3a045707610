export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/**
 * Remote configuration without in-app defaults: a key the configuration lacks
 * reads as the empty text or false.
 */
export interface RemoteConfig {
  setConfigSettings(configSettings: RemoteConfigSettings): Promise<void>;
  /** Fetches the published values and makes them the active ones; yields whether anything changed. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getBoolean(key: string): boolean;
}
