import type { Directories } from '../directories/types';
import { browserFileStore } from '../files/browser_store';
import type { Files } from '../files/types';
import type { SqliteEngine } from '../sqlite/types';
import type { DownloadManager } from './types';
import { WebDownloadManager } from './web';

/**
 * The browser fetches for itself and keeps the files in its own storage,
 * where the files layer finds them.
 */
export function createDownloadManager(services: { sqlite: SqliteEngine; directories: Directories; files: Files }): DownloadManager {
  return new WebDownloadManager({ ...services, store: browserFileStore() });
}
