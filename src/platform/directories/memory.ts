/*
 * Builds folder paths as text under one root and answers free space from a field; nothing is
 * created on disk.
 */
import type { Directories } from './types';

export interface MemoryDirectoriesOptions {
  root?: string;
  freeBytes?: number;
}

/**
 * Drops one trailing slash so that joined paths do not double it: "/web/" becomes "/web". A lone
 * "/" stays.
 */
function withoutTrailingSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** Fixed paths under one root; free space is whatever the test sets. */
export class MemoryDirectories implements Directories {
  readonly root: string;
  freeBytes: number;

  constructor(options: MemoryDirectoriesOptions = {}) {
    this.root = withoutTrailingSlash(options.root ?? '/memory');
    // The default is 8 GiB, or 8,589,934,592 bytes; an explicit 0 is kept, since only null or
    // undefined falls back.
    this.freeBytes = options.freeBytes ?? 8 * 1024 * 1024 * 1024;
  }

  documentsPath(): Promise<string> {
    return Promise.resolve(`${this.root}/documents`);
  }

  temporaryPath(): Promise<string> {
    return Promise.resolve(`${this.root}/tmp`);
  }

  databasesPath(): Promise<string> {
    return Promise.resolve(`${this.root}/databases`);
  }

  freeSpace(): Promise<number> {
    return Promise.resolve(this.freeBytes);
  }
}
