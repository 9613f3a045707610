import { isWebBuild } from '../runtime';
import { MemoryClipboard } from './memory';
import type { Clipboard } from './types';
import { WebClipboard } from './web';

/** The browser has a clipboard of its own; devices have no clipboard library yet, so memory stands in. */
export function createClipboard(): Clipboard {
  return isWebBuild() ? new WebClipboard() : new MemoryClipboard();
}
