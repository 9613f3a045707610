import type { ViewContext } from '../framework/view_context';
import type { Product } from '../models/product';
import { warn } from '../platform/log';
import { getProductDownloads, openDownloadsDatabase, unfinishedVideoDownloads } from '../models/product_downloads';
import { cancelledTasksOfUser, productOfTask, renewTask } from '../models/task_queries';
import type { User } from '../models/user';
import { PLAYER_CHANNEL } from '../platform/channels/names';
import { PlatformException } from '../platform/channels/types';
import type { DownloadTask } from '../platform/download_manager/types';
import { platform } from '../platform/platform';
import { backendServices } from './index';

/**
 * Gives one cancelled task the product's current address and queues it again.
 * The backend signs media addresses for a limited time, so the address the
 * task was cancelled with no longer works. A task of no listed product, or
 * whose product cannot be fetched, stays as it is.
 */
async function renewOne(task: DownloadTask, products: readonly Product[], context: ViewContext): Promise<void> {
  const product = productOfTask(task, products);
  if (product?.id === undefined) return;
  // A store item and a catalogue item may share an id: the flag picks the right one.
  const fresh = await backendServices().getProductByUrl({
    context,
    id: product.id,
    isStoreProduct: product.isStoreProduct === true,
  });
  if (fresh?.media === undefined) return;
  await renewTask(task.taskId, fresh.media);
}

/**
 * Renews the user's cancelled audio downloads among `products` (the
 * downloaded-audio list), all at once; one task's failure leaves the others be.
 */
export async function renewCancelledAudioTasks(user: User, products: readonly Product[], context: ViewContext): Promise<void> {
  // With no number every task's folder would match, other users' included.
  if (products.length === 0 || user.mobNo === undefined || user.mobNo === '') return;
  const tasks = await cancelledTasksOfUser(user.mobNo);
  await Promise.all(
    tasks.map((task) => renewOne(task, products, context).catch((error: unknown) => warn(`task ${task.taskId} not renewed`, error))),
  );
}

/**
 * Sends every unfinished video download of the user to the iOS native
 * downloader again, in table order. A platform error of one download is
 * logged and the next one follows; any other failure ends the re-sending.
 */
export async function resendUnfinishedVideoDownloads(user: User): Promise<void> {
  const records = await getProductDownloads(user);
  if (records === undefined || records.length === 0 || user.mobNo === undefined) return;
  const db = await openDownloadsDatabase();
  let messages;
  try {
    messages = await unfinishedVideoDownloads(db, user.mobNo);
  } finally {
    void db.close().catch((error: unknown) => warn('downloads.db not closed', error));
  }
  const channel = platform().channels.channel(PLAYER_CHANNEL);
  for (const message of messages) {
    try {
      await channel.invokeMethod('download', message);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      warn(`video ${message.name} not sent to the downloader`, error);
    }
  }
}
