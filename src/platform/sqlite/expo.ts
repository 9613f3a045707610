import type { SQLiteDatabase } from 'expo-sqlite';

import { warn } from '../log';
import { QueuedDatabase, type SqlDriver } from './queued_database';
import type { SqlDatabase, SqlRow, SqlRunResult, SqlValue, SqliteEngine } from './types';

export type ExpoSqliteLibrary = Pick<typeof import('expo-sqlite'), 'openDatabaseAsync'>;

// Loaded when the first database opens, not at start-up: in the browser the
// library and its WebAssembly engine are a large part of what the page loads.
const loadLibrary = (): Promise<ExpoSqliteLibrary> => import('expo-sqlite');

class ExpoSqliteDriver implements SqlDriver {
  constructor(private readonly db: SQLiteDatabase) {}

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    const result = await this.db.runAsync(sql, [...params]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, [...params]);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

/** "/dir/name.db" as the name and directory the library takes; a bare name lands in its default folder. */
export function splitDatabasePath(path: string): { name: string; directory: string | undefined } {
  const cut = path.lastIndexOf('/');
  if (cut < 0) return { name: path, directory: undefined };
  return { name: path.slice(cut + 1), directory: cut === 0 ? '/' : path.slice(0, cut) };
}

export interface ExpoSqliteOptions {
  load?: () => Promise<ExpoSqliteLibrary>;
  /** Whether the library puts databases in the folders their paths name, or keeps them by name only. */
  folders?: boolean;
  /** Runs once before the first opening; a failure of it is logged and the opening goes on. */
  beforeFirstOpening?: () => Promise<unknown>;
}

export class ExpoSqlite implements SqliteEngine {
  private library: Promise<ExpoSqliteLibrary> | null = null;
  private lastOpening: Promise<unknown> = Promise.resolve();
  private readonly load: () => Promise<ExpoSqliteLibrary>;
  private readonly folders: boolean;
  private readonly beforeFirstOpening: () => Promise<unknown>;

  constructor({ load = loadLibrary, folders = true, beforeFirstOpening = () => Promise.resolve() }: ExpoSqliteOptions = {}) {
    this.load = load;
    this.folders = folders;
    this.beforeFirstOpening = beforeFirstOpening;
  }

  /**
   * Openings go one after the other. The browser's library sets up its file storage on its first
   * opening and does not guard against a second opening meanwhile: two set-ups take each other's
   * files, and the databases then fail to open or to write ("cannot create file").
   */
  open(path: string): Promise<SqlDatabase> {
    const opening = this.lastOpening.catch(() => undefined).then(() => this.openNow(path));
    this.lastOpening = opening;
    return opening;
  }

  private async openNow(path: string): Promise<SqlDatabase> {
    const { name, directory } = splitDatabasePath(path);
    const { openDatabaseAsync } = await this.loaded();
    const db = await openDatabaseAsync(name, undefined, this.folders ? directory : undefined);
    return new QueuedDatabase(new ExpoSqliteDriver(db));
  }

  /** One load for every opening; a load that failed (say the page went offline) is tried again next time. */
  private loaded(): Promise<ExpoSqliteLibrary> {
    this.library ??= this.load().then(
      async (library) => {
        await this.beforeFirstOpening().catch((error: unknown) => warn('the database storage was not prepared', error));
        return library;
      },
      (error: unknown) => {
        this.library = null;
        throw error;
      },
    );
    return this.library;
  }
}
