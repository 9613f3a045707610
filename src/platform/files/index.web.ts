import { browserFileStore } from './browser_store';
import type { Files } from './types';
import { WebFiles } from './web';

/** The file-system library has no web implementation: files live in memory, downloads in the browser's storage. */
export function createFiles(): Files {
  return new WebFiles(browserFileStore());
}
