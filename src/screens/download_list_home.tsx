import { lazyScreen } from '../widgets/lazy_screen';

/** The downloads screen, whose code comes when it is first opened. */
export const DownloadListHome = lazyScreen(() =>
  import('./downloads/download_list_home_page').then((m) => m.DownloadListHome),
);
