import { ExpoFiles } from './expo';
import type { Files } from './types';

/** The device's own files; the browser build takes index.web.ts instead. */
export function createFiles(): Files {
  return new ExpoFiles();
}
