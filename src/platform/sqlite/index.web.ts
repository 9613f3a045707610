import { ExpoSqlite } from './expo';
import { topUpFilePool } from './file_pool';
import type { SqliteEngine } from './types';

/** The library's WebAssembly build keeps databases by name only: a page has no folders to put them in. */
export function createSqlite(): SqliteEngine {
  return new ExpoSqlite({
    folders: false,
    beforeFirstOpening: async () => topUpFilePool(await navigator.storage.getDirectory()),
  });
}
