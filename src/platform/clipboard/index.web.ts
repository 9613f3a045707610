import type { Clipboard } from './types';
import { WebClipboard } from './web';

/** The browser has a clipboard of its own. */
export function createClipboard(): Clipboard {
  return new WebClipboard();
}
