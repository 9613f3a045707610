import { DeviceShareSheet } from './device';
import type { ShareSheet, ShareSheetServices } from './types';

/** The system's share sheet on devices; the browser build takes index.web.ts instead. */
export function createShareSheet(_services: ShareSheetServices): ShareSheet {
  return new DeviceShareSheet();
}
