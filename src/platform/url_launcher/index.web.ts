import type { UrlLauncher } from './types';
import { WebUrlLauncher } from './web';

/** A page opens addresses in new tabs of its own browser. */
export function createUrlLauncher(): UrlLauncher {
  return new WebUrlLauncher();
}
