import { isWebBuild } from '../runtime';
import { MemoryUrlLauncher } from './memory';
import { RnUrlLauncher } from './rn_linking';
import type { UrlLauncher } from './types';

/** The browser build records what it would open, so a demo run never leaves its page. */
export function createUrlLauncher(): UrlLauncher {
  return isWebBuild() ? new MemoryUrlLauncher() : new RnUrlLauncher();
}
