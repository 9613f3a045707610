import { deleteProductDownloads, getProductDownloads } from '../../models/product_downloads';
import type { Product } from '../../models/product';
import type { User } from '../../models/user';
import { warn } from '../../platform/log';
import { joinDownloads, type DownloadedVideo } from './video_data_list';
import { dataList, removeMedia } from './video_downloader';

/**
 * The user's cards: the downloader's entries joined with the user's stored records. Rejects
 * when the downloader fails, so the list can say so instead of waiting on.
 */
export async function responseFromNativeCode(user: User | null): Promise<DownloadedVideo[]> {
  const entries = await dataList();
  const records = (await getProductDownloads(user)) ?? [];
  return joinDownloads(entries, records, user?.mobNo ?? '');
}

/**
 * Deletes the download of `product` on the native side, then its stored record. False when the
 * downloader refused: the download and its record are left as they were.
 */
export async function removeDownloadedVideo(product: Product, user: User | null): Promise<boolean> {
  try {
    await removeMedia(product.hlsUrl ?? '');
  } catch (error) {
    warn('the video download was not removed', error);
    return false;
  }
  // Not waited for: the list reloads from the downloader, which no longer reports the address.
  if (user !== null) void deleteProductDownloads(product, user);
  return true;
}
