import { downloadIncompleteMessage } from '../../common/constants';
import type { PageFrameKey, ViewContext } from '../../framework/view_context';
import type { Product } from '../../models/product';
import { mediaPrefix, tasksByUrlPrefix } from '../../models/task_queries';
import { taskStatus } from '../../platform/download_manager/types';
import { warn } from '../../platform/log';

/** What a row says of a video until the video players are part of the app. */
export const videoLaterText = 'Videos will play here in a coming version.';

/**
 * Whether the item's download, if one was started, is still unfinished; then
 * says so on `scfKey`'s frame. A task table that cannot be read does not keep
 * the item from playing from its address.
 */
export async function refusesUnfinishedDownload(
  context: ViewContext,
  product: Product,
  scfKey: PageFrameKey,
): Promise<boolean> {
  if (product.media === undefined) return false;
  let tasks;
  try {
    tasks = await tasksByUrlPrefix(mediaPrefix(product.media));
  } catch (error) {
    warn('download tasks not read', error);
    return false;
  }
  if (tasks.length === 0 || tasks[0].status === taskStatus.complete) return false;
  if (context.mounted) downloadIncompleteMessage({ context, scfKey });
  return true;
}
