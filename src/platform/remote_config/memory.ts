import { ServiceError } from '../service_error';
import type { RemoteConfig, RemoteConfigSettings } from './types';

export type RemoteValue = string | boolean | number;

// The hosted service's reading of a text as a boolean.
const TRUTHY = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/**
 * The published values live "on the server" until a fetch activates them, so
 * a check that forgets to fetch reads nothing, as it would in production.
 */
export class MemoryRemoteConfig implements RemoteConfig {
  private published: Map<string, string>;
  private active = new Map<string, string>();
  settings: RemoteConfigSettings | null = null;
  fetchCount = 0;
  private failuresLeft = 0;

  constructor(published: Record<string, RemoteValue> = {}) {
    this.published = MemoryRemoteConfig.toTexts(published);
  }

  private static toTexts(values: Record<string, RemoteValue>): Map<string, string> {
    return new Map(Object.entries(values).map(([k, v]) => [k, String(v)]));
  }

  /** Replaces what the next fetch will see. */
  publish(values: Record<string, RemoteValue>): void {
    this.published = MemoryRemoteConfig.toTexts(values);
  }

  /** The next `count` fetches fail as an unreachable service does; the active values stay. */
  failFetches(count = 1): void {
    this.failuresLeft = count;
  }

  setConfigSettings(configSettings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...configSettings };
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    if (this.failuresLeft > 0) {
      this.failuresLeft -= 1;
      return Promise.reject(new ServiceError('remote-config', 'internal', 'Failed to fetch remote config'));
    }
    const changed =
      this.published.size !== this.active.size ||
      [...this.published].some(([k, v]) => this.active.get(k) !== v);
    this.active = new Map(this.published);
    return Promise.resolve(changed);
  }

  getString(key: string): string {
    return this.active.get(key) ?? '';
  }

  getBoolean(key: string): boolean {
    return TRUTHY.has(this.getString(key).toLowerCase());
  }
}
