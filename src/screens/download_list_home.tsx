import { warnOf } from '../platform/log';
import { lazyScreen } from '../widgets/lazy_screen';

const load = () => import('./downloads/download_list_home_page').then((m) => m.DownloadListHome);

/** The downloads screen, whose code comes when it is first opened. */
export const DownloadListHome = lazyScreen(load);

/**
 * Fetches the screen's code ahead of its first opening: the no-internet dialog opens it once the
 * network has gone, and in the browser build a chunk cannot be fetched then.
 */
export function prefetchDownloadListHome(): void {
  void load().catch(warnOf('the downloads page was not fetched ahead'));
}
