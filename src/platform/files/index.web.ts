import { MemoryFiles } from './memory';
import type { Files } from './types';

/** The file-system library has no web implementation; the browser keeps its files in memory. */
export function createFiles(): Files {
  return new MemoryFiles();
}
