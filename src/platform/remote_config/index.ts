import { FirebaseRemoteConfig } from './device';
import type { RemoteConfig } from './types';

/**
 * Devices read the hosted remote configuration; the browser build takes
 * index.web.ts, which serves the demo's published values.
 */
export function createRemoteConfig(): RemoteConfig {
  return new FirebaseRemoteConfig();
}
