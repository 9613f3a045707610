import type { SqlDatabase, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from './types';

/** The few primitives an engine adapter supplies. */
export interface SqlDriver {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/**
 * One connection used by interleaving async callers: every call waits its
 * turn, so a transaction's statements are never mixed with anyone else's.
 */
export class QueuedDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(private readonly driver: SqlDriver) {}

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(() => {
      if (this.closed) throw new Error('The database is closed');
      return job();
    });
    // A failed job must not block the ones behind it.
    this.tail = result.catch(() => undefined);
    return result;
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.enqueue(() => this.driver.run(sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.driver.all(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const tx: SqlExecutor = {
        execute: (sql, params = []) => this.driver.run(sql, params),
        query: (sql, params = []) => this.driver.all(sql, params),
      };
      await this.driver.run('BEGIN', []);
      try {
        const value = await work(tx);
        await this.driver.run('COMMIT', []);
        return value;
      } catch (e) {
        await this.driver.run('ROLLBACK', []);
        throw e;
      }
    });
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      this.closed = true;
      await this.driver.close();
    });
  }
}
