import { downloadIncompleteMessage } from '../../common/constants';
import type { PageFrameKey, ViewContext } from '../../framework/view_context';
import type { Product } from '../../models/product';
import { mediaPrefix, tasksByUrlPrefix } from '../../models/task_queries';
import { taskStatus } from '../../platform/download_manager/types';
import { warn } from '../../platform/log';
import { platform } from '../../platform/platform';
import { DialogContext } from '../../models/dialog_context_model';
import type { User } from '../../models/user';
import { openVideoPlayer, openWebPagePlayer } from '../players/player_pages';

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

/**
 * A video with an HLS stream plays in the platform's player, with the audio
 * paused and the video flagged open until it closes; one without plays in
 * the web-page player, and the audio plays on.
 */
export async function openVideoItem(context: ViewContext, item: Product, user: User | null): Promise<void> {
  if (item.hlsUrl === undefined || item.hlsUrl === '') {
    await openWebPagePlayer(context, item);
    return;
  }
  const service = platform().audioService;
  if (service.running) await service.pause().catch((error: unknown) => warn('audio not paused', error));
  const dialogContext = context.read(DialogContext);
  dialogContext.isVideo(true);
  try {
    await openVideoPlayer(context, { product: item, user, isStoreProduct: false });
  } finally {
    dialogContext.isVideo(false);
  }
}
