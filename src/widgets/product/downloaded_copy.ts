import { settings } from '../../common/settings';
import type { PageFrame, ViewContext } from '../../framework/view_context';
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

export const staleCopyRemovedText = 'The downloaded copy was out of date and has been removed.';
const staleCopyMessageMs = 5_000;

/**
 * Removes a stale copy and, once it has gone, tells the user: otherwise a
 * downloaded item would vanish from the lists, or play from the network, with
 * no word why. A removal that failed says nothing, as the copy is still there.
 */
export async function removeStaleCopy(
  context: ViewContext,
  item: Product,
  user: User,
  frame: PageFrame = context.frame,
): Promise<void> {
  const audioModel = context.read(AudioModel);
  await audioModel.deleteAudioDownloads(item, user);
  if (!context.mounted || audioModel.deleteStatus.get(item) !== 'deleted') return;
  frame.removeCurrentSnackBar();
  frame.showSnackBar({ text: staleCopyRemovedText, durationMs: staleCopyMessageMs });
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
  if (fresh !== null && isStaleCopy(item, fresh)) await removeStaleCopy(context, item, user);
}
