import { ExpoSystemClipboard } from './device';
import type { Clipboard } from './types';

/** Devices use the system clipboard; the browser build takes index.web.ts instead. */
export function createClipboard(): Clipboard {
  return new ExpoSystemClipboard();
}
