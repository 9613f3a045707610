import { isWebBuild } from '../runtime';
import { HttpReachability } from './http_reachability';
import { MemoryReachability } from './memory';
import { NetInfoConnectivity } from './netinfo';
import type { Connectivity, Reachability } from './types';

export function createConnectivity(): Connectivity {
  return new NetInfoConnectivity();
}

/** The browser build runs against the local demo, where a public host may be out of reach. */
export function createReachability(): Reachability {
  return isWebBuild() ? new MemoryReachability(true) : new HttpReachability();
}
