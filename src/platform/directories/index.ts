import { isWebBuild } from '../runtime';
import { ExpoDirectories } from './expo';
import { MemoryDirectories } from './memory';
import type { Directories } from './types';

/** The file-system library has no web implementation. */
export function createDirectories(): Directories {
  return isWebBuild() ? new MemoryDirectories({ root: '/web' }) : new ExpoDirectories();
}
