import { demoRemoteValues } from './demo_values';
import { MemoryRemoteConfig, type RemoteValue } from './memory';
import { valuesFromPageAddress } from './page_address';
import type { RemoteConfig } from './types';

/** The demo's published values, overridden by those the page address names. */
export function createRemoteConfig(values: Record<string, RemoteValue> = demoRemoteValues): RemoteConfig {
  const fromPage = typeof window !== 'undefined' ? valuesFromPageAddress(window.location.href) : {};
  return new MemoryRemoteConfig({ ...values, ...fromPage });
}
