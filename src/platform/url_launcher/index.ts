import { isWebBuild } from '../runtime';
import { RnUrlLauncher } from './rn_linking';
import type { UrlLauncher } from './types';
import { WebUrlLauncher } from './web';

export function createUrlLauncher(): UrlLauncher {
  return isWebBuild() ? new WebUrlLauncher() : new RnUrlLauncher();
}
