import type { Directories } from '../directories/types';
import type { Files } from '../files/types';
import { warn } from '../log';
import type { SqlDatabase, SqliteEngine } from '../sqlite/types';
import { NamedPorts } from './ports';
import { TaskStore, taskFilePath, type Params } from './task_store';
import type { DownloadCallback, DownloadManager, DownloadTask, EnqueueRequest } from './types';

export interface TaskTableOptions {
  sqlite: SqliteEngine;
  directories: Directories;
  /** The task table's database file, in the databases folder. */
  databaseName?: string;
  now?: () => number;
}

/**
 * What every download manager shares, whatever fetches its files: the
 * `task` table, the raw statements on it, the registered callback and the
 * ports. A manager moves a row with `report`, which tells the callback only
 * of a change that reached a row, so a task removed meanwhile stays quiet.
 */
export abstract class TableDownloadManager implements DownloadManager {
  readonly ports = new NamedPorts();
  protected readonly table: TaskStore;
  private callback: DownloadCallback | null = null;

  constructor(options: TaskTableOptions) {
    this.table = new TaskStore({ ...options, onOpen: (db) => this.onTableOpen(db) });
  }

  abstract enqueue(request: EnqueueRequest): Promise<string | null>;
  abstract retry(taskId: string, options?: { requiresStorageNotLow?: boolean }): Promise<string | null>;
  abstract remove(taskId: string, shouldDeleteContent: boolean): Promise<void>;

  loadTasks(): Promise<DownloadTask[]> {
    return this.loadTasksWithRawQuery('SELECT * FROM task ORDER BY id');
  }

  loadTasksWithRawQuery(sql: string, params: Params = []): Promise<DownloadTask[]> {
    return this.table.query(sql, params);
  }

  updateTasksWithRawQuery(sql: string, params: Params = []): Promise<number> {
    return this.table.update(sql, params);
  }

  registerCallback(callback: DownloadCallback | null): void {
    this.callback = callback;
  }

  /**
   * Runs once on the freshly opened table, before any other statement; it
   * must use `db` itself, as the table waits for it to end.
   */
  protected onTableOpen(_db: SqlDatabase): Promise<void> {
    return Promise.resolve();
  }

  protected tell(taskId: string, status: number, progress: number): void {
    this.callback?.(taskId, status, progress);
  }

  /** Moves the task's row and tells the callback; false when no row has `taskId`. */
  protected async report(taskId: string, status: number, progress: number): Promise<boolean> {
    if (!(await this.table.setState(taskId, status, progress))) return false;
    this.tell(taskId, status, progress);
    return true;
  }

  /** The new queued row's id, or null (said in the log) when the table would not take it. */
  protected async insertRow(request: EnqueueRequest): Promise<string | null> {
    try {
      return await this.table.insert(request);
    } catch (error) {
      warn('download not queued', error);
      return null;
    }
  }

  /** Deletes the task's row, and its file first when asked and `deleteFile` finds one; nothing for an unknown task. */
  protected async removeRow(taskId: string, shouldDeleteContent: boolean, deleteFile: (path: string) => Promise<void>): Promise<void> {
    const task = await this.table.task(taskId);
    if (task === null) return;
    if (shouldDeleteContent) await deleteFile(taskFilePath(task));
    await this.table.delete(taskId);
  }

  /** Closes the table's database. */
  close(): Promise<void> {
    return this.table.close();
  }
}

/** Deletes the file when one lies at `path`; a file already gone is no failure. */
export async function deleteIfThere(files: Files, path: string): Promise<void> {
  if (await files.exists(path)) await files.delete(path);
}
