import type { ShareSheet, ShareSheetServices } from './types';
import { WebShareSheet } from './web';

/** The browser's share sheet where it has one, else its clipboard. */
export function createShareSheet({ files, clipboard }: ShareSheetServices): ShareSheet {
  return new WebShareSheet(files, clipboard);
}
