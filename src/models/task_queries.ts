import { userAudioSegment } from '../common/file_names';
import { taskStatus, type DownloadTask } from '../platform/download_manager/types';
import { platform } from '../platform/platform';
import type { Product } from './product';

/**
 * The part of a media address before its first "?". The backend signs its
 * media addresses afresh on every reply, so only this part names the file.
 */
export function mediaPrefix(media: string): string {
  const cut = media.indexOf('?');
  return cut < 0 ? media : media.slice(0, cut);
}

// Compared by length rather than with LIKE: addresses hold "%" (as in "%20")
// and "_", which LIKE would take as wildcards and so match other items' tasks.
const urlStartsWith = 'substr(url, 1, length(?)) = ?';
// instr, not LIKE, for the same reason; bound to the user's whole folder segment, never to the bare number.
const inFolderOf = 'instr(saved_dir, ?) > 0';

/** Every task, of any user, whose address begins with `prefix`, in table order. */
export function tasksByUrlPrefix(prefix: string): Promise<DownloadTask[]> {
  return platform().downloadManager.loadTasksWithRawQuery(`SELECT * FROM task WHERE ${urlStartsWith}`, [prefix, prefix]);
}

/** The tasks whose address begins with `prefix` and that save into a folder of the user `mobNo`. */
export function userTasksByUrlPrefix(prefix: string, mobNo: string): Promise<DownloadTask[]> {
  return platform().downloadManager.loadTasksWithRawQuery(
    `SELECT * FROM task WHERE ${urlStartsWith} AND ${inFolderOf}`,
    [prefix, prefix, userAudioSegment(mobNo)],
  );
}

/** The cancelled tasks that save into a folder of the user `mobNo`. */
export function cancelledTasksOfUser(mobNo: string): Promise<DownloadTask[]> {
  return platform().downloadManager.loadTasksWithRawQuery(`SELECT * FROM task WHERE status = ? AND ${inFolderOf}`, [
    taskStatus.cancelled,
    userAudioSegment(mobNo),
  ]);
}

/** Points the task at `url`; resolves with the number of rows changed (0 or 1). */
export function updateTaskUrl(taskId: string, url: string): Promise<number> {
  return platform().downloadManager.updateTasksWithRawQuery('UPDATE task SET url = ? WHERE task_id = ?', [url, taskId]);
}

/** Gives a cancelled task a fresh address and queues it again; the new task id, or null when it was not queued. */
export async function renewTask(taskId: string, url: string): Promise<string | null> {
  await updateTaskUrl(taskId, url);
  return platform().downloadManager.retry(taskId);
}

/** Queued or running, and not yet at 100 % (which counts as downloaded whatever the status says). */
export function isInProgress(task: DownloadTask): boolean {
  const active = task.status === taskStatus.unknown || task.status === taskStatus.queued || task.status === taskStatus.running;
  return active && task.progress !== 100;
}

/** Whether a download of `media` into a folder of the user `mobNo` is still queued or running. */
export async function hasDownloadInProgress(media: string, mobNo: string): Promise<boolean> {
  return (await userTasksByUrlPrefix(mediaPrefix(media), mobNo)).some(isInProgress);
}

/**
 * The first of `products` whose media address, before its "?", is the task's.
 * A store item and a catalogue item may share an id, so whoever fetches the
 * fresh record for it passes the product's `isStoreProduct` along with its id.
 */
export function productOfTask(task: DownloadTask, products: readonly Product[]): Product | undefined {
  const prefix = mediaPrefix(task.url);
  return products.find((product) => product.media !== undefined && mediaPrefix(product.media) === prefix);
}

/** Removes the tasks one after another, leaving their files to whoever deletes them. */
export async function removeTasksKeepingFiles(tasks: readonly DownloadTask[]): Promise<void> {
  for (const task of tasks) await platform().downloadManager.remove(task.taskId, false);
}
