import { isWebBuild } from '../runtime';
import { HttpReachability } from './http_reachability';
import { NetInfoConnectivity } from './netinfo';
import type { Connectivity, Reachability } from './types';
import { WebConnectivity, WebReachability } from './web';

export function createConnectivity(): Connectivity {
  return isWebBuild() ? new WebConnectivity() : new NetInfoConnectivity();
}

export function createReachability(): Reachability {
  return isWebBuild() ? new WebReachability() : new HttpReachability();
}
