import * as backgroundDownloader from '@kesha-antonov/react-native-background-downloader';
import type {
  BeginHandler,
  Config,
  DoneHandler,
  DownloadParams,
  DownloadTaskState,
  ErrorHandler,
  ProgressHandler,
  TaskInfo,
} from '@kesha-antonov/react-native-background-downloader';

import type { Files } from '../files/types';
import { warn, warnOf } from '../log';
import type { SqlDatabase } from '../sqlite/types';
import { TableDownloadManager, deleteIfThere, type TaskTableOptions } from './table_manager';
import { fileNameOfUrl, taskOfRow } from './task_table';
import { taskFilePath, type StoredTask } from './task_store';
import { taskStatus, type DownloadTask, type EnqueueRequest } from './types';

/** What the adapter uses of one of the library's download tasks. */
export interface LibraryTask {
  readonly id: string;
  state: DownloadTaskState;
  bytesDownloaded: number;
  bytesTotal: number;
  begin(handler: BeginHandler): LibraryTask;
  progress(handler: ProgressHandler): LibraryTask;
  done(handler: DoneHandler): LibraryTask;
  error(handler: ErrorHandler): LibraryTask;
  start(): void;
  resume(): Promise<void>;
  stop(): Promise<void>;
}

/** What the adapter uses of the background downloader library. */
export interface BackgroundDownloaderLibrary {
  createDownloadTask(options: TaskInfo & DownloadParams): LibraryTask;
  getExistingDownloadTasks(): Promise<LibraryTask[]>;
  completeHandler(id: string): Promise<void> | undefined;
  setConfig(config: Config): void;
}

export interface BackgroundDownloadManagerOptions extends TaskTableOptions {
  files: Files;
  library?: BackgroundDownloaderLibrary;
}

/**
 * The library's id of one start of a task: the task id and a mark of that
 * start. The table gives a removed task's id out again, and the system may
 * still report on the transfer it stopped; under its own id that report
 * cannot reach the new task.
 */
export function transferId(taskId: string, mark: string): string {
  return `${taskId}@${mark}`;
}

/** The task a transfer belongs to, by its id. */
export function taskIdOf(transfer: string): string {
  const at = transfer.lastIndexOf('@');
  return at < 0 ? transfer : transfer.slice(0, at);
}

/** Rows the library may still be fetching for: any the app counts as not yet finished. */
const unfinished = [taskStatus.unknown, taskStatus.queued, taskStatus.running, taskStatus.paused];

/**
 * The whole percents of what has arrived. It stops at 99 until the library
 * says done, since the app takes a task at 100 for a finished download; an
 * unknown length reads as no progress.
 */
export function percentOf(bytesDownloaded: number, bytesTotal: number): number | null {
  if (!(bytesTotal > 0) || !(bytesDownloaded >= 0)) return null;
  return Math.min(99, Math.floor((bytesDownloaded * 100) / bytesTotal));
}

/**
 * The download manager over the system's background transfers (the
 * background downloader library): a row of the `task` table for every
 * download, moved by the library's begin, progress, done and error events
 * under the same status codes as every other manager, so the app's own
 * statements on the table read the truth.
 *
 * The transfers outlive the app. When the table opens, each unfinished row
 * is matched to what the library still runs: a running one is followed
 * again, a paused one resumed (the app itself never pauses), and a row the
 * library no longer knows ended while the app was away, complete when its
 * file lies in place and failed when not.
 */
export class BackgroundDownloadManager extends TableDownloadManager {
  private readonly library: BackgroundDownloaderLibrary;
  /** The library's tasks that still report into rows, by task id. */
  private readonly live = new Map<string, LibraryTask>();
  private readonly percents = new Map<string, number>();
  /** Row writes in the order the library's events came, so a late progress never undoes a done. */
  private writes: Promise<unknown> = Promise.resolve();
  private notifications: { show: boolean; openFile: boolean } | null = null;
  private starts = 0;

  constructor(private readonly options: BackgroundDownloadManagerOptions) {
    super(options);
    this.library = options.library ?? backgroundDownloader;
  }

  async enqueue(request: EnqueueRequest): Promise<string | null> {
    const taskId = await this.insertRow(request);
    if (taskId === null) return null;
    if (await this.start(taskId)) {
      this.tell(taskId, taskStatus.queued, 0);
      return taskId;
    }
    await this.table.delete(taskId).catch(warnOf('unqueued download row not deleted'));
    return null;
  }

  async retry(taskId: string): Promise<string | null> {
    const newId = await this.table.requeue(taskId);
    if (newId === null) return null;
    if (await this.start(newId)) {
      this.tell(newId, taskStatus.queued, 0);
      return newId;
    }
    await this.report(newId, taskStatus.failed, 0);
    return null;
  }

  /** Stops the transfer first, so that nothing it still reports lands in a row that has gone. */
  async remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    const task = this.live.get(taskId);
    this.forget(taskId);
    if (task !== undefined) await task.stop().catch(warnOf('download not stopped'));
    await this.removeRow(taskId, shouldDeleteContent, (file) => deleteIfThere(this.options.files, file));
  }

  /** Stops following the library and closes the table; the transfers themselves go on. */
  override async close(): Promise<void> {
    for (const taskId of [...this.live.keys()]) this.forget(taskId);
    await this.writes;
    await super.close();
  }

  protected override async onTableOpen(db: SqlDatabase): Promise<void> {
    const rows = (await db.query(`SELECT * FROM task WHERE status IN (${unfinished.map(() => '?').join(', ')})`, unfinished)).map(
      taskOfRow,
    );
    if (rows.length === 0) return;
    let existing: LibraryTask[];
    try {
      existing = await this.library.getExistingDownloadTasks();
    } catch (error) {
      // Without the library's answer nothing is known of them; the rows stay as they were.
      warn('downloads not re-attached', error);
      return;
    }
    const byId = new Map(existing.map((task) => [taskIdOf(task.id), task]));
    for (const row of rows) {
      const [status, progress] = await this.reattach(row, byId.get(row.taskId));
      if (status === row.status && progress === row.progress) continue;
      await db.execute('UPDATE task SET status = ?, progress = ? WHERE task_id = ?', [status, progress, row.taskId]);
      this.tell(row.taskId, status, progress);
    }
  }

  /** The row's state now that the library has said what it still holds of it. */
  private async reattach(row: DownloadTask, task: LibraryTask | undefined): Promise<[status: number, progress: number]> {
    switch (task?.state) {
      case 'DONE':
        this.finish(task.id);
        return this.byFile(row);
      case 'DOWNLOADING':
      case 'PENDING':
      case 'PAUSED': {
        const progress = percentOf(task.bytesDownloaded, task.bytesTotal) ?? row.progress;
        this.follow(row.taskId, task, progress);
        if (task.state === 'PAUSED') {
          try {
            await task.resume();
          } catch (error) {
            // Nothing in the app resumes a download; failed, it can at least be retried.
            this.forget(row.taskId);
            warn('paused download not resumed', error);
            return [taskStatus.failed, row.progress];
          }
        }
        return [taskStatus.running, progress];
      }
      case 'FAILED':
      case 'STOPPED':
        return [taskStatus.failed, row.progress];
      case undefined:
        return this.byFile(row);
    }
  }

  /** A download the library has finished with: complete when its file lies in place, else failed. */
  private async byFile(row: DownloadTask): Promise<[status: number, progress: number]> {
    const landed = await this.options.files.exists(taskFilePath(row)).catch((error: unknown) => {
      warn('downloaded file not looked for', error);
      return false;
    });
    return landed ? [taskStatus.complete, 100] : [taskStatus.failed, row.progress];
  }

  /** Hands the row's download to the library; false when it would not take it. */
  private async start(taskId: string): Promise<boolean> {
    try {
      const row = await this.table.storedTask(taskId);
      if (row === null) return false;
      this.configure(row);
      const mark = `${(this.options.now ?? Date.now)().toString(36)}.${(this.starts += 1)}`;
      const task = this.library.createDownloadTask({
        id: transferId(taskId, mark),
        url: row.url,
        destination: taskFilePath(row),
        headers: row.headers,
        // The title of the download's notification, where the system shows one per download.
        metadata: { notificationTitle: row.fileName ?? fileNameOfUrl(row.url) },
      });
      this.follow(taskId, task, 0);
      task.start();
      return true;
    } catch (error) {
      this.forget(taskId);
      warn('download not started', error);
      return false;
    }
  }

  /** The library's notification settings hold for every download; they follow the download that starts. */
  private configure(row: StoredTask): void {
    const wanted = { show: row.showNotification, openFile: row.openFileFromNotification };
    if (this.notifications?.show === wanted.show && this.notifications.openFile === wanted.openFile) return;
    this.library.setConfig({ showNotificationsEnabled: wanted.show, showCompletionNotification: wanted.show && wanted.openFile });
    this.notifications = wanted;
  }

  private follow(taskId: string, task: LibraryTask, percent: number): void {
    this.live.set(taskId, task);
    this.percents.set(taskId, percent);
    const current = (): boolean => this.live.get(taskId) === task;
    task
      .begin(() => {
        if (current()) this.write(taskId, taskStatus.running, this.percents.get(taskId) ?? 0);
      })
      .progress(({ bytesDownloaded, bytesTotal }) => {
        const next = percentOf(bytesDownloaded, bytesTotal);
        if (!current() || next === null || next === this.percents.get(taskId)) return;
        this.percents.set(taskId, next);
        this.write(taskId, taskStatus.running, next);
      })
      .done(() => {
        if (!current()) return;
        this.forget(taskId);
        this.finish(task.id);
        this.write(taskId, taskStatus.complete, 100);
      })
      .error(({ errorCode }) => {
        if (!current()) return;
        const percent = this.percents.get(taskId) ?? 0;
        this.forget(taskId);
        // The library's text may carry the address, which is signed; the code is enough.
        warn(`download failed (code ${errorCode})`);
        this.write(taskId, taskStatus.failed, percent);
      });
  }

  private forget(taskId: string): void {
    this.live.delete(taskId);
    this.percents.delete(taskId);
  }

  /** iOS waits for this before it lets a background session that woke the app go. */
  private finish(transfer: string): void {
    try {
      void this.library.completeHandler(transfer)?.catch(warnOf('download completion not handed back'));
    } catch (error) {
      warn('download completion not handed back', error);
    }
  }

  private write(taskId: string, status: number, progress: number): void {
    this.writes = this.writes.then(() => this.report(taskId, status, progress)).catch(warnOf('download row not updated'));
  }
}
