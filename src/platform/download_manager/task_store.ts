import type { Directories } from '../directories/types';
import type { SqlDatabase, SqliteEngine } from '../sqlite/types';
import { createTaskTable, fileNameOfUrl, taskOfRow } from './task_table';
import { taskStatus, type DownloadTask, type EnqueueRequest } from './types';

export type Params = readonly (string | number | null)[];

/** A queued task as the manager's worker needs it: the row and the request's headers and notification wishes. */
export interface StoredTask extends DownloadTask {
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
}

function headersOf(json: unknown): Record<string, string> {
  if (typeof json !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(json);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return {};
  }
}

/** The path of a task's file: its folder and its file name, or the address's last segment. */
export function taskFilePath(task: DownloadTask): string {
  return `${task.savedDir}/${task.fileName ?? fileNameOfUrl(task.url)}`;
}

/**
 * The manager's `task` table in one SQLite database, opened on first use.
 * Every implementation of the manager keeps its rows through this, so raw
 * statements of the app meet the same table whatever runs the downloads.
 */
export class TaskStore {
  private opening: Promise<SqlDatabase> | null = null;

  constructor(
    private readonly options: {
      sqlite: SqliteEngine;
      directories: Directories;
      databaseName?: string;
      now?: () => number;
      /** Runs once on the freshly opened table, before any other statement. */
      onOpen?: (db: SqlDatabase) => Promise<void>;
    },
  ) {}

  /** Adds the row of a new queued task; resolves with its id. */
  async insert(request: EnqueueRequest): Promise<string> {
    const db = await this.database();
    const taskId = await this.freshTaskId(db);
    await db.execute(
      'INSERT INTO task (task_id, url, status, progress, file_name, saved_dir, headers, show_notification, ' +
        'open_file_from_notification, save_in_public_storage, time_created) VALUES (?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?)',
      [
        taskId,
        request.url,
        taskStatus.queued,
        request.fileName ?? fileNameOfUrl(request.url),
        request.savedDir,
        JSON.stringify(request.headers ?? {}),
        request.showNotification === false ? 0 : 1,
        request.openFileFromNotification === false ? 0 : 1,
        request.saveInPublicStorage === true ? 1 : 0,
        (this.options.now ?? Date.now)(),
      ],
    );
    return taskId;
  }

  /** Gives a failed or cancelled task a new id and queues it again; null for any other task. */
  async requeue(taskId: string): Promise<string | null> {
    const db = await this.database();
    const task = await this.task(taskId);
    if (task === null || (task.status !== taskStatus.failed && task.status !== taskStatus.cancelled)) return null;
    const newId = await this.freshTaskId(db);
    await db.execute('UPDATE task SET task_id = ?, status = ?, progress = 0 WHERE task_id = ?', [newId, taskStatus.queued, taskId]);
    return newId;
  }

  async delete(taskId: string): Promise<void> {
    await (await this.database()).execute('DELETE FROM task WHERE task_id = ?', [taskId]);
  }

  /** False when no row has `taskId`. */
  async setState(taskId: string, status: number, progress: number): Promise<boolean> {
    const db = await this.database();
    const { changes } = await db.execute('UPDATE task SET status = ?, progress = ? WHERE task_id = ?', [status, progress, taskId]);
    return changes > 0;
  }

  async query(sql: string, params: Params = []): Promise<DownloadTask[]> {
    const rows = await (await this.database()).query(sql, params);
    return rows.map(taskOfRow);
  }

  async update(sql: string, params: Params = []): Promise<number> {
    return (await (await this.database()).execute(sql, params)).changes;
  }

  async task(taskId: string): Promise<DownloadTask | null> {
    const [task] = await this.query('SELECT * FROM task WHERE task_id = ?', [taskId]);
    return task ?? null;
  }

  /** The task with the headers it was queued with. */
  async storedTask(taskId: string): Promise<StoredTask | null> {
    const [row] = await (await this.database()).query('SELECT * FROM task WHERE task_id = ?', [taskId]);
    if (row === undefined) return null;
    return {
      ...taskOfRow(row),
      headers: headersOf(row.headers),
      showNotification: Number(row.show_notification) === 1,
      openFileFromNotification: Number(row.open_file_from_notification) === 1,
    };
  }

  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (opening !== null) await (await opening).close();
  }

  private database(): Promise<SqlDatabase> {
    if (this.opening === null) {
      const opening = this.open();
      this.opening = opening;
      // A failed opening (no engine yet, a missing folder) is tried again by the next call.
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  private async open(): Promise<SqlDatabase> {
    const folder = await this.options.directories.databasesPath();
    const db = await this.options.sqlite.open(`${folder}/${this.options.databaseName ?? 'download_tasks.db'}`);
    await db.execute(createTaskTable);
    await this.options.onOpen?.(db);
    return db;
  }

  /** Ids count up, skipping any that an earlier manager on the same table gave out. */
  private async freshTaskId(db: SqlDatabase): Promise<string> {
    const [{ n }] = await db.query('SELECT count(*) AS n FROM task');
    for (let next = Number(n) + 1; ; next++) {
      const taskId = `task-${next}`;
      if ((await db.query('SELECT 1 FROM task WHERE task_id = ?', [taskId])).length === 0) return taskId;
    }
  }
}
