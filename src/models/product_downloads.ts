import { downloadsKeyOf } from '../common/shared_pref';
import { platform } from '../platform/platform';
import type { SqlDatabase, SqlExecutor, SqlValue } from '../platform/sqlite/types';
import { readList } from './json_fields';
import { Product } from './product';
import { readProductList, readStoredValue, serialisedOn, writeStoredValue } from './stored_product_list';
import { fetchThumbnail } from './thumbnail';
import type { User } from './user';
import { debug, warn } from '../platform/log';

/** A user's key part, or undefined when there is none to keep a list under. */
function mobileOf(mobNo: string | undefined): string | undefined {
  return mobNo === undefined || mobNo === '' ? undefined : mobNo;
}

/**
 * Adds `product` to the user's downloaded videos, unless a record of its id
 * (of either kind, catalogue or store) is there already. The thumbnail is
 * embedded when it can be fetched; offline, or when the server answers with
 * an error, the record is saved without it, since the download itself goes
 * on and the offline list must show it. Completes with true once the list is
 * written, with undefined on any other outcome; never rejects.
 */
export async function saveProductToDownloads(product: Product, user: User): Promise<true | undefined> {
  try {
    const mobNo = mobileOf(user.mobNo);
    if (mobNo === undefined) return undefined;
    const picture = await fetchThumbnail(product.thumbnail).catch((error: unknown) => {
      warn('video thumbnail not fetched', error);
      return undefined;
    });
    if (picture !== undefined) product.base64Image = picture;
    const key = downloadsKeyOf(mobNo);
    return await serialisedOn(key, async () => {
      const stored = (await readStoredValue(key)) ?? [];
      const records = readList(stored, Product.fromLocalJson);
      if (!records.ok || !Array.isArray(stored)) return undefined;
      const elements: unknown[] = stored;
      const present = records.value.some((record) => record.id === product.id);
      const list = present ? elements : [...elements, product.toJson()];
      return (await writeStoredValue(key, list)) ? true : undefined;
    });
  } catch (error) {
    warn('video record not saved', error);
    return undefined;
  }
}

/** The user's downloaded videos in stored order; undefined when none were ever stored or the list is unreadable. */
export async function getProductDownloads(
  user: User | null | undefined,
  { userMob }: { userMob?: string } = {},
): Promise<Product[] | undefined> {
  try {
    const mobNo = mobileOf(user ? user.mobNo : userMob);
    return mobNo === undefined ? undefined : await readProductList(downloadsKeyOf(mobNo));
  } catch (error) {
    warn('video records not read', error);
    return undefined;
  }
}

/**
 * Removes records from the user's downloaded videos: with `product`, those of
 * its id and its kind (a catalogue and a store product may share an id); with
 * `proId` alone, every record of that id. Kept records keep their stored
 * pictures, so a removal works offline. Completes with true when the list
 * was written (or there was none), false when it is left as it was; never rejects.
 */
export async function deleteProductDownloads(
  product: Product | null | undefined,
  user: User,
  { proId }: { proId?: number } = {},
): Promise<boolean> {
  try {
    const mobNo = mobileOf(user.mobNo);
    if (mobNo === undefined) return false;
    const id = product ? product.id : proId;
    const key = downloadsKeyOf(mobNo);
    return await serialisedOn(key, async () => {
      const stored = await readStoredValue(key);
      if (stored === null) return true;
      const records = readList(stored, Product.fromLocalJson);
      if (!records.ok || !Array.isArray(stored)) return false;
      const kept = stored.filter((_, index) => {
        const record = records.value[index];
        if (record.id !== id) return true;
        return product ? record.isStoreProduct !== product.isStoreProduct : false;
      });
      return writeStoredValue(key, kept);
    });
  } catch (error) {
    warn('video record not removed', error);
    return false;
  }
}

/** The video players' table of video downloads. */
export const downloadsDatabaseName = 'downloads.db';

export function openDownloadsDatabase(): Promise<SqlDatabase> {
  return platform()
    .directories.databasesPath()
    .then((folder) => platform().sqlite.open(`${folder}/${downloadsDatabaseName}`));
}

/**
 * Adds the kind column to a table made by an older version. On a table that
 * has it (or no table at all) the statement fails, which is expected and
 * ignored.
 */
export async function upgradeTableDownloads(db: SqlExecutor): Promise<void> {
  try {
    await db.execute('ALTER TABLE Downloads ADD COLUMN isStoreProduct INTEGER DEFAULT 0');
  } catch (error) {
    debug('Downloads table not upgraded', error);
  }
}

/** What the iOS native downloader is sent to start (or restart) a video download. */
export interface VideoDownloadMessage {
  [key: string]: string | null;
  url: string | null;
  name: string;
  bitrate: string | null;
}

function textOf(value: SqlValue | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}

/**
 * The user's unfinished video downloads, in table order, as the messages that
 * start them. `userId` holds the mobile number; the column's integer type
 * makes SQLite compare the bound text as the number it stores.
 */
export async function unfinishedVideoDownloads(db: SqlExecutor, mobNo: string): Promise<VideoDownloadMessage[]> {
  const rows = await db.query('SELECT * FROM Downloads WHERE userId = ? AND isDownloaded = 0', [mobNo]);
  return rows.map((row) => ({ url: textOf(row.hls_link), name: textOf(row.proId) ?? '', bitrate: textOf(row.bitrate) }));
}
