import { MemoryClipboard } from './memory';
import type { Clipboard } from './types';

/** Devices have no clipboard library yet, so memory stands in; the browser build takes index.web.ts instead. */
export function createClipboard(): Clipboard {
  return new MemoryClipboard();
}
