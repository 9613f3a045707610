import type { Directories } from './types';
import { WebDirectories } from './web';

/** The file-system library has no web implementation. */
export function createDirectories(): Directories {
  return new WebDirectories({ root: '/web' });
}
