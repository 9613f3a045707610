import { MemoryClipboard } from './memory';
import type { Clipboard } from './types';

/** No clipboard library is installed yet; the in-memory clipboard stands in on every target. */
export function createClipboard(): Clipboard {
  return new MemoryClipboard();
}
