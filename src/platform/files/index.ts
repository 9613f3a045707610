import { isWebBuild } from '../runtime';
import { ExpoFiles } from './expo';
import { MemoryFiles } from './memory';
import type { Files } from './types';

/** The file-system library has no web implementation; the browser keeps its files in memory. */
export function createFiles(): Files {
  return isWebBuild() ? new MemoryFiles() : new ExpoFiles();
}
