import { queryParameters } from '../query_string';
import { isWebBuild } from '../runtime';
import { demoRemoteValues } from './demo_values';
import { MemoryRemoteConfig, type RemoteValue } from './memory';
import type { RemoteConfig } from './types';

const pagePrefix = 'rc.';

/**
 * Values that a page address publishes on top of the demo's, such as
 * "?rc.maintenance_mode_android=true", so browser journeys can switch prompts on.
 */
export function valuesFromPageAddress(address: string): Record<string, string> {
  return Object.fromEntries(
    Object.entries(queryParameters(address))
      .filter(([name]) => name.startsWith(pagePrefix) && name.length > pagePrefix.length)
      .map(([name, value]) => [name.slice(pagePrefix.length), value]),
  );
}

/**
 * Remote configuration has no device adapter yet; the demo's published values
 * stand in. Only the browser build reads extra values from its page address.
 */
export function createRemoteConfig(values: Record<string, RemoteValue> = demoRemoteValues): RemoteConfig {
  const fromPage = isWebBuild() && typeof window !== 'undefined' ? valuesFromPageAddress(window.location.href) : {};
  return new MemoryRemoteConfig({ ...values, ...fromPage });
}
