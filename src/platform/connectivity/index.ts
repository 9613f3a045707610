import { HttpReachability } from './http_reachability';
import { NetInfoConnectivity } from './netinfo';
import type { Connectivity, Reachability } from './types';

/** The network-information library on devices; the browser build takes index.web.ts instead. */
export function createConnectivity(): Connectivity {
  return new NetInfoConnectivity();
}

export function createReachability(): Reachability {
  return new HttpReachability();
}
