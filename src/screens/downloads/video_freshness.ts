import type { ViewContext } from '../../framework/view_context';
import type { Product } from '../../models/product';
import { warn } from '../../platform/log';
import { platform } from '../../platform/platform';
import { settings } from '../../common/settings';
import { backendServices } from '../../services/index';

/** What a tap on a downloaded video comes to: play the copy, drop it as stale, or nothing. */
export type DownloadedVideoVerdict = 'play' | 'stale' | 'nothing';

/** Without a network, or one that reaches nothing, the copy is all there is. */
async function isOffline(): Promise<boolean> {
  if ((await platform().connectivity.current()) === 'none') return true;
  try {
    return !(await platform().reachability.lookup(settings.reachabilityHost));
  } catch (error) {
    warn('reachability not checked', error);
    return true;
  }
}

function isStale(record: Product, fresh: Product): boolean {
  const address = fresh.hlsUrl ?? '';
  if (address === '') return false;
  return address !== record.hlsUrl || fresh.title !== record.title || fresh.mediaType === 'audio';
}

/**
 * Online, the backend's item is asked again: a copy whose stream or title has changed since, or
 * whose item became audio or is gone ("Not found."), no longer stands for it.
 */
export async function checkDownloadedVideo(context: ViewContext, record: Product): Promise<DownloadedVideoVerdict> {
  return (await isOffline()) ? 'play' : checkBackendCopy(context, record);
}

/** The online half alone, for a caller that decides for itself when it is offline. */
export async function checkBackendCopy(context: ViewContext, record: Product): Promise<DownloadedVideoVerdict> {
  try {
    const fresh = await backendServices().getProductByUrl({
      context,
      id: String(record.id),
      isStoreProduct: record.isStoreProduct ?? false,
    });
    if (fresh === null) return 'nothing';
    return isStale(record, fresh) ? 'stale' : 'play';
  } catch (error) {
    if (error instanceof Error && error.message === 'Not found.') return 'stale';
    warn('the downloaded video was not checked', error);
    return 'nothing';
  }
}
