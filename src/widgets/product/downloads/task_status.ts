import { isInProgress } from '../../../models/task_queries';
import { taskStatus, type DownloadTask } from '../../../platform/download_manager/types';

/** The upper control of a download area for its first task row. */
export type UpperControl = 'downloading' | 'play' | 'failed' | 'none';

export function upperControlOf(task: DownloadTask): UpperControl {
  if (task.progress === 100 || task.status === taskStatus.complete) return 'play';
  if (isInProgress(task)) return 'downloading';
  if (task.status === taskStatus.failed || task.status === taskStatus.cancelled) return 'failed';
  return 'none';
}

/** The percent the thumbnail's ring shows, or null when no ring shows: no task, or the file is complete. */
export function ringPercentOf(task: DownloadTask | undefined): number | null {
  if (task === undefined || task.status === taskStatus.complete || task.progress === 100) return null;
  return Math.max(0, Math.min(100, task.progress));
}

export const cancelDownloadTitle = 'Do you want to cancel download ?';
export const removeDownloadTitle = 'Remove audio from offline playlist ?';

/**
 * Cancelling a running download and removing a finished one are one removal;
 * only the question differs. A task at 100 % is finished whatever its status.
 */
export function removeDialogTitle(task: DownloadTask | undefined): string {
  return task !== undefined && isInProgress(task) ? cancelDownloadTitle : removeDownloadTitle;
}
