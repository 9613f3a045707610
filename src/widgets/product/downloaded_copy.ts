import { settings } from '../../common/settings';
import type { ViewContext } from '../../framework/view_context';
import { AudioModel } from '../../models/audio_model';
import type { Product } from '../../models/product';
import { mediaPrefix } from '../../models/task_queries';
import type { User } from '../../models/user';
import { backendServices, type BaseServices } from '../../services';
import { warn } from '../../platform/log';
import { isAndroid } from '../../platform/os';
import { platform } from '../../platform/platform';

/**
 * Whether the backend's record no longer matches the downloaded copy: another
 * address (before its "?"), another title (which names the file), or no
 * longer audio at all.
 */
export function isStaleCopy(copy: Product, fresh: Product): boolean {
  const moved =
    fresh.media !== undefined && copy.media !== undefined && mediaPrefix(fresh.media) !== mediaPrefix(copy.media);
  return moved || fresh.title !== copy.title || fresh.mediaType === 'video';
}

/** Whether the backend can be asked: a network, and on Android a host name that resolves. */
export async function reachesInternet(): Promise<boolean> {
  if ((await platform().connectivity.current()) === 'none') return false;
  // iOS asks the backend whenever there is a network; Android first looks a host up.
  if (!isAndroid()) return true;
  return platform()
    .reachability.lookup(settings.reachabilityHost)
    .catch(() => false);
}

/**
 * Before a downloaded item plays: when online, asks the backend for the item
 * and removes a stale copy, waiting for the removal so that the player does
 * not open a file that is going. Every other outcome (offline, no record, a
 * failed fetch) keeps the copy, and the item plays from it.
 */
export async function settleDownloadedCopy(
  context: ViewContext,
  item: Product,
  user: User | null,
  services: BaseServices = backendServices(),
): Promise<void> {
  const audioModel = context.read(AudioModel);
  if (user === null || !audioModel.audioList.some((p) => p.id === item.id)) return;
  if (!(await reachesInternet())) return;
  let fresh: Product | null;
  try {
    fresh = await services.getProductByUrl({ context, id: String(item.id) });
  } catch (error) {
    warn('downloaded item not checked', error);
    return;
  }
  if (fresh !== null && isStaleCopy(item, fresh)) await audioModel.deleteAudioDownloads(item, user);
}
