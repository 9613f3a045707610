import type { Directories } from '../directories/types';
import type { Files } from '../files/types';
import { ScriptedFailures } from '../scripted_failures';
import type { SqlDatabase, SqliteEngine } from '../sqlite/types';
import { NamedPorts } from './ports';
import { createTaskTable, fileNameOfUrl, taskOfRow } from './task_table';
import { taskStatus, type DownloadCallback, type DownloadManager, type DownloadTask, type EnqueueRequest } from './types';
import { warn } from '../log';

export interface MemoryDownloadManagerOptions {
  sqlite: SqliteEngine;
  directories: Directories;
  files: Files;
  /** The task table's database file, in the databases folder. */
  databaseName?: string;
  /** Runs every queued task through these percents, one step per interval, and then completes it. Off when absent. */
  autoRun?: { steps: readonly number[]; intervalMs: number };
  now?: () => number;
}

export type DownloadManagerStep = 'enqueue' | 'retry' | 'remove';

export type RecordedDownloadCall =
  | { op: 'enqueue'; request: EnqueueRequest }
  | { op: 'retry'; taskId: string }
  | { op: 'remove'; taskId: string; shouldDeleteContent: boolean };

type Params = readonly (string | number | null)[];

/**
 * The download manager with its `task` table in a real SQLite database, so
 * that raw statements run exactly as they would against the device's table.
 * Nothing is fetched: a test (or the auto-run of the demo) moves each task
 * through its states, and a completed task leaves a file in its folder.
 */
export class MemoryDownloadManager implements DownloadManager {
  readonly ports = new NamedPorts();
  readonly calls: RecordedDownloadCall[] = [];
  private callback: DownloadCallback | null = null;
  private opening: Promise<SqlDatabase> | null = null;
  private readonly runs = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly running = new Set<string>();
  private readonly failures = new ScriptedFailures<DownloadManagerStep>((step) => new Error(`${step} failed`));

  constructor(private readonly options: MemoryDownloadManagerOptions) {}

  /** The next `enqueue` or `retry` answers null, the next `remove` rejects; nothing changes. */
  failNext(step: DownloadManagerStep, error?: Error): void {
    this.failures.failNext(step, error);
  }

  async enqueue(request: EnqueueRequest): Promise<string | null> {
    this.calls.push({ op: 'enqueue', request });
    if (this.failures.take('enqueue') !== null) return null;
    try {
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
      this.callback?.(taskId, taskStatus.queued, 0);
      this.startAutoRun(taskId);
      return taskId;
    } catch (error) {
      warn('download not queued', error);
      return null;
    }
  }

  async retry(taskId: string): Promise<string | null> {
    this.calls.push({ op: 'retry', taskId });
    if (this.failures.take('retry') !== null) return null;
    const db = await this.database();
    const task = await this.task(taskId);
    if (task === null || (task.status !== taskStatus.failed && task.status !== taskStatus.cancelled)) return null;
    const newId = await this.freshTaskId(db);
    await db.execute('UPDATE task SET task_id = ?, status = ?, progress = 0 WHERE task_id = ?', [newId, taskStatus.queued, taskId]);
    this.callback?.(newId, taskStatus.queued, 0);
    this.startAutoRun(newId);
    return newId;
  }

  async remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    this.calls.push({ op: 'remove', taskId, shouldDeleteContent });
    await this.failures.check('remove');
    this.stopAutoRun(taskId);
    const task = await this.task(taskId);
    if (task === null) return;
    const file = `${task.savedDir}/${task.fileName ?? fileNameOfUrl(task.url)}`;
    if (shouldDeleteContent && (await this.options.files.exists(file))) await this.options.files.delete(file);
    await (await this.database()).execute('DELETE FROM task WHERE task_id = ?', [taskId]);
  }

  loadTasks(): Promise<DownloadTask[]> {
    return this.loadTasksWithRawQuery('SELECT * FROM task ORDER BY id');
  }

  async loadTasksWithRawQuery(sql: string, params: Params = []): Promise<DownloadTask[]> {
    const rows = await (await this.database()).query(sql, params);
    return rows.map(taskOfRow);
  }

  async updateTasksWithRawQuery(sql: string, params: Params = []): Promise<number> {
    return (await (await this.database()).execute(sql, params)).changes;
  }

  registerCallback(callback: DownloadCallback | null): void {
    this.callback = callback;
  }

  /** Moves a task to `status` at `progress` and tells the callback, as the manager's worker does. */
  async setTaskState(taskId: string, status: number, progress: number): Promise<void> {
    const db = await this.database();
    const { changes } = await db.execute('UPDATE task SET status = ?, progress = ? WHERE task_id = ?', [status, progress, taskId]);
    if (changes === 0) throw new Error(`No download task ${taskId}`);
    this.callback?.(taskId, status, progress);
  }

  step(taskId: string, progress: number): Promise<void> {
    return this.setTaskState(taskId, taskStatus.running, progress);
  }

  /** Writes the file into the task's folder; like the device's manager, fails the task when the folder is missing. */
  async complete(taskId: string): Promise<void> {
    const task = await this.existingTask(taskId);
    const files = this.options.files;
    if (!(await files.exists(task.savedDir))) {
      await this.setTaskState(taskId, taskStatus.failed, task.progress);
      return;
    }
    await files.writeText(`${task.savedDir}/${task.fileName ?? fileNameOfUrl(task.url)}`, task.url);
    await this.setTaskState(taskId, taskStatus.complete, 100);
  }

  async fail(taskId: string): Promise<void> {
    const task = await this.existingTask(taskId);
    await this.setTaskState(taskId, taskStatus.failed, task.progress);
  }

  async cancel(taskId: string): Promise<void> {
    this.stopAutoRun(taskId);
    const task = await this.existingTask(taskId);
    await this.setTaskState(taskId, taskStatus.cancelled, task.progress);
  }

  /** Stops the auto-run and closes the table's database. */
  async close(): Promise<void> {
    for (const taskId of [...this.running]) this.stopAutoRun(taskId);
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
    return db;
  }

  private async task(taskId: string): Promise<DownloadTask | null> {
    const [task] = await this.loadTasksWithRawQuery('SELECT * FROM task WHERE task_id = ?', [taskId]);
    return task ?? null;
  }

  private async existingTask(taskId: string): Promise<DownloadTask> {
    const task = await this.task(taskId);
    if (task === null) throw new Error(`No download task ${taskId}`);
    return task;
  }

  /** Ids count up, skipping any that an earlier manager on the same table gave out. */
  private async freshTaskId(db: SqlDatabase): Promise<string> {
    const [{ n }] = await db.query('SELECT count(*) AS n FROM task');
    for (let next = Number(n) + 1; ; next++) {
      const taskId = `task-${next}`;
      if ((await db.query('SELECT 1 FROM task WHERE task_id = ?', [taskId])).length === 0) return taskId;
    }
  }

  private startAutoRun(taskId: string): void {
    const autoRun = this.options.autoRun;
    if (autoRun === undefined) return;
    this.running.add(taskId);
    const next = (index: number): void => {
      if (!this.running.has(taskId)) return;
      this.runs.set(
        taskId,
        setTimeout(() => {
          this.runs.delete(taskId);
          const progress = autoRun.steps[index];
          const move = progress === undefined ? this.complete(taskId) : this.step(taskId, progress);
          move.then(
            () => (progress === undefined ? this.running.delete(taskId) : next(index + 1)),
            (error: unknown) => {
              this.running.delete(taskId);
              warn('download run stopped', error);
            },
          );
        }, autoRun.intervalMs),
      );
    };
    next(0);
  }

  private stopAutoRun(taskId: string): void {
    this.running.delete(taskId);
    const timer = this.runs.get(taskId);
    if (timer !== undefined) clearTimeout(timer);
    this.runs.delete(taskId);
  }
}
