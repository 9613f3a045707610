import type { Directories } from '../directories/types';
import type { Files } from '../files/types';
import type { SqliteEngine } from '../sqlite/types';
import { MemoryDownloadManager } from './memory';
import type { DownloadManager } from './types';

/**
 * No device adapter yet: the demo's downloads run through a few steps and
 * complete on their own, over the app's SQLite engine and files.
 */
export function createDownloadManager(services: {
  sqlite: SqliteEngine;
  directories: Directories;
  files: Files;
}): DownloadManager {
  return new MemoryDownloadManager({ ...services, autoRun: { steps: [20, 45, 70, 90], intervalMs: 600 } });
}
