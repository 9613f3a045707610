import { MemoryDirectories } from './memory';
import type { Directories } from './types';

/** The file-system library has no web implementation. */
export function createDirectories(): Directories {
  return new MemoryDirectories({ root: '/web' });
}
