import type { Files } from '../files/types';
import { ScriptedFailures } from '../scripted_failures';
import { TableDownloadManager, deleteIfThere, type TaskTableOptions } from './table_manager';
import { taskFilePath } from './task_store';
import { taskStatus, type DownloadTask, type EnqueueRequest } from './types';
import { warn } from '../log';

export interface MemoryDownloadManagerOptions extends TaskTableOptions {
  files: Files;
  /** Runs every queued task through these percents, one step per interval, and then completes it. Off when absent. */
  autoRun?: { steps: readonly number[]; intervalMs: number };
}

export type DownloadManagerStep = 'enqueue' | 'retry' | 'remove';

export type RecordedDownloadCall =
  | { op: 'enqueue'; request: EnqueueRequest }
  | { op: 'retry'; taskId: string }
  | { op: 'remove'; taskId: string; shouldDeleteContent: boolean };

/**
 * The download manager with its `task` table in a real SQLite database, so
 * that raw statements run exactly as they would against the device's table.
 * Nothing is fetched: a test (or the auto-run of the demo) moves each task
 * through its states, and a completed task leaves a file in its folder.
 */
export class MemoryDownloadManager extends TableDownloadManager {
  readonly calls: RecordedDownloadCall[] = [];
  private readonly runs = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly running = new Set<string>();
  private readonly failures = new ScriptedFailures<DownloadManagerStep>((step) => new Error(`${step} failed`));

  constructor(private readonly options: MemoryDownloadManagerOptions) {
    super(options);
  }

  /** The next `enqueue` or `retry` answers null, the next `remove` rejects; nothing changes. */
  failNext(step: DownloadManagerStep, error?: Error): void {
    this.failures.failNext(step, error);
  }

  async enqueue(request: EnqueueRequest): Promise<string | null> {
    this.calls.push({ op: 'enqueue', request });
    if (this.failures.take('enqueue') !== null) return null;
    const taskId = await this.insertRow(request);
    if (taskId === null) return null;
    this.tell(taskId, taskStatus.queued, 0);
    this.startAutoRun(taskId);
    return taskId;
  }

  async retry(taskId: string): Promise<string | null> {
    this.calls.push({ op: 'retry', taskId });
    if (this.failures.take('retry') !== null) return null;
    const newId = await this.table.requeue(taskId);
    if (newId === null) return null;
    this.tell(newId, taskStatus.queued, 0);
    this.startAutoRun(newId);
    return newId;
  }

  async remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    this.calls.push({ op: 'remove', taskId, shouldDeleteContent });
    await this.failures.check('remove');
    this.stopAutoRun(taskId);
    await this.removeRow(taskId, shouldDeleteContent, (file) => deleteIfThere(this.options.files, file));
  }

  /** Moves a task to `status` at `progress` and tells the callback, as the manager's worker does. */
  async setTaskState(taskId: string, status: number, progress: number): Promise<void> {
    if (!(await this.report(taskId, status, progress))) throw new Error(`No download task ${taskId}`);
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
    await files.writeText(taskFilePath(task), task.url);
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
  override async close(): Promise<void> {
    for (const taskId of [...this.running]) this.stopAutoRun(taskId);
    await super.close();
  }

  private async existingTask(taskId: string): Promise<DownloadTask> {
    const task = await this.table.task(taskId);
    if (task === null) throw new Error(`No download task ${taskId}`);
    return task;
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
