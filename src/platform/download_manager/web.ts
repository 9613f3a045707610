import type { FileStore } from '../files/browser_store';
import { warn } from '../log';
import type { SqlDatabase } from '../sqlite/types';
import { readWithProgress } from './progress_reader';
import { TableDownloadManager, type TaskTableOptions } from './table_manager';
import { taskFilePath } from './task_store';
import { taskStatus, type EnqueueRequest } from './types';

export interface WebDownloadManagerOptions extends TaskTableOptions {
  /** Where finished files are kept; the browser build's files layer reads them there. */
  store: FileStore;
  fetch?: typeof fetch;
}

/**
 * The browser's download manager: `fetch` with the request's headers, the
 * progress of the bytes received, finished files in the browser's storage,
 * and the same `task` table as on devices. A page that goes away takes its
 * downloads with it, so a queued or running row found when the table opens
 * is one that was cut off: it is marked failed, for the app to retry.
 */
export class WebDownloadManager extends TableDownloadManager {
  private readonly active = new Map<string, AbortController>();
  private readonly fetch: typeof fetch;

  constructor(private readonly options: WebDownloadManagerOptions) {
    super(options);
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  protected override async onTableOpen(db: SqlDatabase): Promise<void> {
    await db.execute('UPDATE task SET status = ? WHERE status IN (?, ?)', [taskStatus.failed, taskStatus.queued, taskStatus.running]);
  }

  async enqueue(request: EnqueueRequest): Promise<string | null> {
    const taskId = await this.insertRow(request);
    if (taskId === null) return null;
    this.tell(taskId, taskStatus.queued, 0);
    this.start(taskId);
    return taskId;
  }

  async retry(taskId: string): Promise<string | null> {
    const newId = await this.table.requeue(taskId);
    if (newId === null) return null;
    this.tell(newId, taskStatus.queued, 0);
    this.start(newId);
    return newId;
  }

  /** Stops a running download first, so that no file of it lands after the row has gone. */
  async remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    this.active.get(taskId)?.abort();
    this.active.delete(taskId);
    await this.removeRow(taskId, shouldDeleteContent, async (file) => {
      await this.options.store.delete(file);
    });
  }

  /** Stops every download and closes the table. */
  override async close(): Promise<void> {
    for (const controller of this.active.values()) controller.abort();
    this.active.clear();
    await super.close();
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
      await this.report(taskId, status, percent);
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
