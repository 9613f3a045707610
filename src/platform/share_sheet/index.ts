import { isWebBuild } from '../runtime';
import { MemoryShareSheet } from './memory';
import { RnShareSheet } from './rn_share';
import type { ShareSheet } from './types';

/** Browsers offer a share sheet only on some systems; the browser build records instead. */
export function createShareSheet(): ShareSheet {
  return isWebBuild() ? new MemoryShareSheet() : new RnShareSheet();
}
