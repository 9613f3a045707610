import { failMessage, getTempPath } from '../../../common/constants';
import { audioDownloadFolder, audioFileName } from '../../../common/file_names';
import { settings } from '../../../common/settings';
import { checkPermission } from '../../../common/utils';
import type { ViewContext } from '../../../framework/view_context';
import { AudioModel } from '../../../models/audio_model';
import type { Product } from '../../../models/product';
import type { User } from '../../../models/user';
import { warn, warnOf } from '../../../platform/log';
import { platform } from '../../../platform/platform';

export const noConnectionText = 'Please check your internet connection';
export const notPreparedText = 'The download could not be prepared. Please try again.';
export const notQueuedText = 'The download could not be started. Please try again.';

/**
 * Works out the product's download folder for the user and starts creating
 * it. A refused permission or a folder that cannot be made is not reported:
 * the download manager fails such a task, and the row then offers a retry.
 */
export async function prepareDownloadFolder(product: Product, user: User): Promise<string | null> {
  if (user.mobNo === undefined) return null;
  await checkPermission().catch(warnOf('storage permission not asked'));
  const savedDir = audioDownloadFolder(await getTempPath(), user.mobNo, product.id);
  const files = platform().files;
  // Awaited, unlike a fire-and-forget creation: a manager that finds no folder fails the task.
  await files
    .exists(savedDir)
    .then((found) => (found ? undefined : files.makeDirectory(savedDir)))
    .catch(warnOf('download folder not made'));
  return savedDir;
}

/** Queues the product's file; the task id, or null when the manager would not queue it. */
export function requestDownload(product: Product, savedDir: string): Promise<string | null> {
  return platform().downloadManager.enqueue({
    url: product.media ?? '',
    savedDir,
    fileName: audioFileName(product.title ?? ''),
    // The value is a deployment setting and goes to the media host only, never to a log.
    headers: { auth: settings.mediaDownloadHeader },
    showNotification: true,
    openFileFromNotification: false,
    requiresStorageNotLow: false,
    saveInPublicStorage: false,
  });
}

/** One item is saved at a time across every row and player. */
export function isAnyPreparing(audioModel: AudioModel): boolean {
  return [...audioModel.downloadingItems.values()].some(Boolean);
}

/**
 * Saves the product's record in the user's downloaded audio, then queues its
 * file. A record whose file could not be queued is removed again, so the list
 * never holds an item that can never be played offline.
 */
export async function startDownload(context: ViewContext, product: Product, user: User): Promise<void> {
  const audioModel = context.read(AudioModel);
  if (isAnyPreparing(audioModel) || product.media === undefined) return;
  audioModel.setDownloading(product);
  const savedDir = await prepareDownloadFolder(product, user).catch((error: unknown) => {
    warn('download folder not worked out', error);
    return null;
  });
  try {
    if (savedDir === null) throw new Error('the user has no download folder');
    await audioModel.saveAudio(product, user);
  } catch (error) {
    // saveAudio has cleared the mark; a folder that could not be worked out leaves it to us.
    if (audioModel.downloadingItems.get(product) === true) {
      audioModel.downloadingItems.set(product, false);
      audioModel.notify();
    }
    warn('downloaded audio record not saved', error);
    if (context.mounted) failMessage(context, notPreparedText);
    return;
  }
  const taskId = await requestDownload(product, savedDir).catch((error: unknown) => {
    warn('download not queued', error);
    return null;
  });
  if (taskId !== null) {
    // The list the product page and the players ask whether an item is downloaded.
    void audioModel.getDownloads().catch(warnOf('downloaded audio not reloaded'));
    return;
  }
  await audioModel.deleteAudioDownloads(product, user);
  if (context.mounted) failMessage(context, notQueuedText);
}

/** Queues a failed or cancelled task again, when there is a network to fetch it over. */
export async function retryDownload(context: ViewContext, taskId: string): Promise<void> {
  if ((await platform().connectivity.current()) === 'none') {
    if (context.mounted) failMessage(context, noConnectionText);
    return;
  }
  await platform().downloadManager.retry(taskId, { requiresStorageNotLow: false });
  context.read(AudioModel).notify();
}
