import Database from 'better-sqlite3';

import { QueuedDatabase, type SqlDriver } from './queued_database';
import type { SqlDatabase, SqlRow, SqlRunResult, SqlValue, SqliteEngine } from './types';

/**
 * The same engine as on devices, in Node, for tests only: it is a native Node
 * module and cannot be bundled for the browser or a phone, so app code never
 * imports this file.
 */
/**
 * The native module is loaded once per process, so its error class may belong
 * to another test file's realm and fail `instanceof Error` here; callers get
 * an error of this realm with the engine's message and code instead.
 */
function local<T>(work: () => T): Promise<T> {
  return Promise.resolve().then(() => {
    try {
      return work();
    } catch (e) {
      const code = typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : undefined;
      const message = typeof e === 'object' && e !== null && 'message' in e ? String(e.message) : String(e);
      throw Object.assign(new Error(message), code === undefined ? {} : { code });
    }
  });
}

class BetterSqliteDriver implements SqlDriver {
  constructor(private readonly db: Database.Database) {}

  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    return local(() => {
      const info = this.db.prepare(sql).run(...params);
      return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
    });
  }

  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return local(() => {
      const statement = this.db.prepare(sql);
      if (!statement.reader) {
        statement.run(...params);
        return [];
      }
      return statement.all(...params) as SqlRow[];
    });
  }

  close(): Promise<void> {
    return local(() => {
      this.db.close();
    });
  }
}

export class NodeSqlite implements SqliteEngine {
  open(path: string): Promise<SqlDatabase> {
    return local(() => new QueuedDatabase(new BetterSqliteDriver(new Database(path))));
  }
}
