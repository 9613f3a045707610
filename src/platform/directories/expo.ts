import { Paths } from 'expo-file-system';

import type { Directories } from './types';

/** "file:///data/.../files/" as the plain path the download code and the native side use. */
export function uriToPath(uri: string): string {
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

export class ExpoDirectories implements Directories {
  documentsPath(): Promise<string> {
    return Promise.resolve().then(() => uriToPath(Paths.document.uri));
  }

  temporaryPath(): Promise<string> {
    return Promise.resolve().then(() => uriToPath(Paths.cache.uri));
  }

  /** Where the SQLite library keeps its files by default. */
  databasesPath(): Promise<string> {
    return this.documentsPath().then((documents) => `${documents}/SQLite`);
  }

  freeSpace(): Promise<number> {
    return Promise.resolve().then(() => Paths.availableDiskSpace);
  }
}
