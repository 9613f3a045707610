import { RnUrlLauncher } from './rn_linking';
import type { UrlLauncher } from './types';

/** The system opens addresses on devices; the browser build takes index.web.ts instead. */
export function createUrlLauncher(): UrlLauncher {
  return new RnUrlLauncher();
}
