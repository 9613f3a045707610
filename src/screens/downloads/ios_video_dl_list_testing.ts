/*
 * Builds the data the iOS list reads: stored product records under one user's key, and rows in the
 * downloads table. Record and row meet through the id, and both take their stream address from
 * `streamOf`, so they agree unless a test overrides one.
 */
import { downloadsKeyOf } from '../../common/shared_pref';
import { completionUpdate, createTable, insertDownload, progressUpdate } from '../../models/downloads_table';
import { Product } from '../../models/product';
import { openDownloadsDatabase } from '../../models/product_downloads';
import { writeStoredValue } from '../../models/stored_product_list';

/** For the iOS list's tests: the signed-in number, and records and table rows as the player leaves them. */
export const mob = '+15550100001';
export const streamOf = (id: number) => `https://m.example/${id}/master.m3u8`;
export const locationOf = (id: number) => `Library/Videos/${id}`;

/**
 * `extra` is spread last, so it wins over the defaults, even with an explicit undefined such as
 * `hlsUrl: undefined`.
 */
export function videoRecord(id: number, extra: Partial<Product> = {}): Product {
  return Object.assign(new Product(), {
    id,
    title: `Talk ${id}`,
    descrption: `About ${id}`,
    hlsUrl: streamOf(id),
    mediaType: 'video',
    thumbnail: `https://pictures.example/${id}.jpg`,
    base64Image: 'iVBORw0KGgo=',
    isStoreProduct: false,
    ...extra,
  });
}

/** A table row: unfinished at `percentage`, or finished when it is 'done'. */
export interface SeedRow {
  id: number;
  /**
   * Left out, the row stays as the insert made it; 0 is still written as progress.
   */
  percentage?: number | 'done';
  isStoreProduct?: boolean;
  mobNo?: string;
}

export async function seedDownloads(records: readonly Product[], rows: readonly SeedRow[]): Promise<void> {
  // Records go under `mob` even when a row names another number.
  await writeStoredValue(downloadsKeyOf(mob), records.map((r) => r.toJson()));
  // Returns before the table is made, which gives the state of records without a table.
  if (rows.length === 0) return;
  const db = await openDownloadsDatabase();
  await createTable(db);
  for (const row of rows) {
    const mobNo = row.mobNo ?? mob;
    const hlsLink = streamOf(row.id);
    await insertDownload(db, { mobNo, proId: row.id, bitrate: '400000', hlsLink, isStoreProduct: row.isStoreProduct });
    // The updates find their row by stream and number, so the insert must come first.
    if (row.percentage === 'done') await completionUpdate(db, locationOf(row.id), hlsLink, mobNo);
    else if (row.percentage !== undefined) await progressUpdate(db, row.percentage, hlsLink, mobNo);
  }
  await db.close();
}
