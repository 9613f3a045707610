import { productAndKindLookup } from '../../models/downloads_table';
import type { Product } from '../../models/product';
import { getProductDownloads, openDownloadsDatabase, upgradeTableDownloads } from '../../models/product_downloads';
import type { User } from '../../models/user';
import { PLAYER_CHANNEL } from '../../platform/channels/names';
import { debug } from '../../platform/log';
import { platform } from '../../platform/platform';

/** The table is made by the first download; stored records without it mean nothing was downloaded here. */
function isMissingTable(error: unknown): boolean {
  return error instanceof Error && /no such table/i.test(error.message);
}

/**
 * The user's stored video records that the downloads table still holds, in
 * stored order, each marked "completed" or "downloading" by its row. A record
 * whose row is gone (its removal was confirmed, or it never started) is left
 * out, though the record itself stays stored. Rejects when the table cannot
 * be read, except when it was never made.
 */
export async function responseFromNativeCode(user: User | null): Promise<Product[]> {
  const records = (await getProductDownloads(user)) ?? [];
  if (records.length === 0) return [];
  const db = await openDownloadsDatabase();
  const mobNo = user?.mobNo ?? '';
  await upgradeTableDownloads(db);
  const kept: Product[] = [];
  try {
    for (const record of records) {
      const row = (await productAndKindLookup(db, record.id ?? -1, mobNo, record.isStoreProduct))[0];
      if (row === undefined) continue;
      record.downloadStatus = row.isDownloaded === 1 ? 'completed' : 'downloading';
      kept.push(record);
    }
  } catch (error) {
    if (isMissingTable(error)) return [];
    throw error;
  }
  return kept;
}

/**
 * Asks the native downloader to give up the product's download: an
 * unfinished one is cancelled and then deleted at its (still empty)
 * location, a finished one deleted. The row and the record go only when the
 * native side confirms. Never rejects: a removal that cannot be sent is only
 * logged.
 */
export async function sendRemoval(product: Product, user: User | null): Promise<void> {
  try {
    const db = await openDownloadsDatabase();
    const row = (await productAndKindLookup(db, product.id ?? -1, user?.mobNo ?? '', product.isStoreProduct))[0];
    if (row === undefined) return;
    const channel = platform().channels.channel(PLAYER_CHANNEL);
    if (row.isDownloaded === 0) await channel.invokeMethod('cancel', { url: product.hlsUrl ?? '' });
    await channel.invokeMethod('delete', { location: row.location ?? '' });
  } catch (error) {
    debug('the video download was not removed', error);
  }
}
