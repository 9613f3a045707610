import type { Connectivity, Reachability } from './types';
import { WebConnectivity, WebReachability } from './web';

// The browser's own online state; the native network-information library stays out of the bundle.
export function createConnectivity(): Connectivity {
  return new WebConnectivity();
}

export function createReachability(): Reachability {
  return new WebReachability();
}
