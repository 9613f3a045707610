import { ExpoDirectories } from './expo';
import type { Directories } from './types';

/** The device's own folders; the browser build takes index.web.ts instead. */
export function createDirectories(): Directories {
  return new ExpoDirectories();
}
