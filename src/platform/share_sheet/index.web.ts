import { MemoryShareSheet } from './memory';
import type { ShareSheet } from './types';

/** Browsers offer a share sheet only on some systems; the browser build records instead. */
export function createShareSheet(): ShareSheet {
  return new MemoryShareSheet();
}
