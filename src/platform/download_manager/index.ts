import type { Directories } from '../directories/types';
import type { Files } from '../files/types';
import type { SqliteEngine } from '../sqlite/types';
import { BackgroundDownloadManager } from './device';
import type { DownloadManager } from './types';

/**
 * Devices hand their downloads to the system's background transfers, which
 * go on while the app is away; the browser build takes index.web.ts instead.
 */
export function createDownloadManager(services: { sqlite: SqliteEngine; directories: Directories; files: Files }): DownloadManager {
  return new BackgroundDownloadManager(services);
}
