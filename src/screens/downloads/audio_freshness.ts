import type { ViewContext } from '../../framework/view_context';
import type { Product } from '../../models/product';
import { warn } from '../../platform/log';
import { backendServices, type BaseServices } from '../../services/index';
import { isStaleCopy, reachesInternet } from '../../widgets/product/downloaded_copy';

/** What a tap on a downloaded audio item comes to: play the copy, drop it as stale, or nothing. */
export type DownloadedAudioVerdict = 'play' | 'stale' | 'nothing';

async function canAskBackend(): Promise<boolean> {
  try {
    return await reachesInternet();
  } catch (error) {
    warn('connectivity not read', error);
    return false;
  }
}

/**
 * Offline the copy is all there is. Online the backend's item is asked again: a copy whose file
 * address (before its "?") or title has changed, whose item became a video, or whose item is gone
 * ("Not found.") no longer stands for it. No answer, or another failure, opens nothing.
 */
export async function checkDownloadedAudio(
  context: ViewContext,
  record: Product,
  services: BaseServices = backendServices(),
): Promise<DownloadedAudioVerdict> {
  if (!(await canAskBackend())) return 'play';
  try {
    const fresh = await services.getProductByUrl({
      context,
      id: String(record.id),
      isStoreProduct: record.isStoreProduct ?? false,
    });
    if (fresh === null) return 'nothing';
    return isStaleCopy(record, fresh) ? 'stale' : 'play';
  } catch (error) {
    if (error instanceof Error && error.message === 'Not found.') return 'stale';
    warn('the downloaded audio was not checked', error);
    return 'nothing';
  }
}
