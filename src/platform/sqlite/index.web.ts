import { ExpoSqlite } from './expo';
import type { SqliteEngine } from './types';

/** The library's WebAssembly build keeps databases by name only: a page has no folders to put them in. */
export function createSqlite(): SqliteEngine {
  return new ExpoSqlite({ folders: false });
}
