/** Values a statement can bind and a row can hold. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/**
 * Statements take their values only as bound parameters (one "?" each), so
 * no outside text ever becomes part of the SQL.
 */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlDatabase extends SqlExecutor {
  /**
   * Runs `work` alone on the database, committed when it resolves and rolled
   * back when it rejects. Other calls on the database wait until it ends, so
   * `work` must use the executor it is given, not the database.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface SqliteEngine {
  /** Opens (creating when missing) the database file at `path`, or ":memory:". */
  open(path: string): Promise<SqlDatabase>;
}
