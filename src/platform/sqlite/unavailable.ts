import type { SqlDatabase, SqliteEngine } from './types';

/**
 * The memory platform's default: there is no in-process SQL engine that
 * bundles everywhere, so a test that needs one passes the Node engine.
 */
export class UnavailableSqlite implements SqliteEngine {
  open(path: string): Promise<SqlDatabase> {
    return Promise.reject(
      new Error(`No SQLite engine installed to open ${path}; pass createMemoryPlatform({ sqlite: new NodeSqlite() })`),
    );
  }
}
