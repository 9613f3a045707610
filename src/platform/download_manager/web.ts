import type { Directories } from '../directories/types';
import type { FileStore } from '../files/browser_store';
import { warn } from '../log';
import type { SqliteEngine } from '../sqlite/types';
import { NamedPorts } from './ports';
import { readWithProgress } from './progress_reader';
import { TaskStore, taskFilePath, type Params } from './task_store';
import { taskStatus, type DownloadCallback, type DownloadManager, type DownloadTask, type EnqueueRequest } from './types';

export interface WebDownloadManagerOptions {
  sqlite: SqliteEngine;
  directories: Directories;
  /** Where finished files are kept; the browser build's files layer reads them there. */
  store: FileStore;
  fetch?: typeof fetch;
  databaseName?: string;
  now?: () => number;
}

/**
 * The browser's download manager: `fetch` with the request's headers, the
 * progress of the bytes received, finished files in the browser's storage,
 * and the same `task` table as on devices. A page that goes away takes its
 * downloads with it, so a queued or running row found when the table opens
 * is one that was cut off: it is marked failed, for the app to retry.
 */
export class WebDownloadManager implements DownloadManager {
  readonly ports = new NamedPorts();
  private callback: DownloadCallback | null = null;
  private readonly table: TaskStore;
  private readonly active = new Map<string, AbortController>();
  private readonly fetch: typeof fetch;

  constructor(private readonly options: WebDownloadManagerOptions) {
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.table = new TaskStore({
      ...options,
      onOpen: async (db) => {
        await db.execute('UPDATE task SET status = ? WHERE status IN (?, ?)', [taskStatus.failed, taskStatus.queued, taskStatus.running]);
      },
    });
  }

  async enqueue(request: EnqueueRequest): Promise<string | null> {
    let taskId: string;
    try {
      taskId = await this.table.insert(request);
    } catch (error) {
      warn('download not queued', error);
      return null;
    }
    this.callback?.(taskId, taskStatus.queued, 0);
    this.start(taskId);
    return taskId;
  }

  async retry(taskId: string): Promise<string | null> {
    const newId = await this.table.requeue(taskId);
    if (newId === null) return null;
    this.callback?.(newId, taskStatus.queued, 0);
    this.start(newId);
    return newId;
  }

  /** Stops a running download first, so that no file of it lands after the row has gone. */
  async remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    this.active.get(taskId)?.abort();
    this.active.delete(taskId);
    const task = await this.table.task(taskId);
    if (task === null) return;
    if (shouldDeleteContent) await this.options.store.delete(taskFilePath(task));
    await this.table.delete(taskId);
  }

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

  /** Stops every download and closes the table. */
  async close(): Promise<void> {
    for (const controller of this.active.values()) controller.abort();
    this.active.clear();
    await this.table.close();
  }

  private start(taskId: string): void {
    const controller = new AbortController();
    this.active.set(taskId, controller);
    this.run(taskId, controller.signal)
      .catch((error: unknown) => warn('download run stopped', error))
      .finally(() => {
        if (this.active.get(taskId) === controller) this.active.delete(taskId);
      });
  }

  private async run(taskId: string, signal: AbortSignal): Promise<void> {
    const task = await this.table.storedTask(taskId);
    if (task === null || signal.aborted) return;
    let progress = 0;
    const report = async (status: number, percent: number): Promise<void> => {
      if (signal.aborted) return;
      progress = percent;
      if (await this.table.setState(taskId, status, percent)) this.callback?.(taskId, status, percent);
    };
    const path = taskFilePath(task);
    try {
      await report(taskStatus.running, 0);
      const reply = await this.fetch(task.url, { headers: task.headers, signal });
      if (!reply.ok) throw new Error(`the server answered ${reply.status}`);
      const bytes = await readWithProgress(reply, (percent) => report(taskStatus.running, percent));
      if (signal.aborted) return;
      await this.options.store.write(path, bytes);
      // A removal that came while the file was being written leaves no file behind.
      if (signal.aborted) await this.options.store.delete(path);
      else await report(taskStatus.complete, 100);
    } catch (error) {
      if (signal.aborted) return;
      warn('download failed', error);
      await report(taskStatus.failed, progress);
    }
  }
}
