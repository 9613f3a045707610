import { demoRemoteValues } from './demo_values';
import { MemoryRemoteConfig, type RemoteValue } from './memory';
import type { RemoteConfig } from './types';

/**
 * Remote configuration has no device adapter yet; the demo's published values
 * stand in. The browser build takes index.web.ts, which also reads its page address.
 */
export function createRemoteConfig(values: Record<string, RemoteValue> = demoRemoteValues): RemoteConfig {
  return new MemoryRemoteConfig(values);
}
