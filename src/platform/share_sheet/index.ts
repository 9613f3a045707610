import { RnShareSheet } from './rn_share';
import type { ShareSheet } from './types';

/** The system's share sheet on devices; the browser build takes index.web.ts instead. */
export function createShareSheet(): ShareSheet {
  return new RnShareSheet();
}
