import type { SqlExecutor, SqlRow, SqlValue } from '../platform/sqlite/types';

/**
 * The iOS video downloads, one row per download of a user. Every statement
 * takes its values as bound parameters. `userId` holds the mobile number bound
 * as text; the column's integer type makes SQLite store and compare it as the
 * number, so rows and lookups agree however the number was bound.
 */

export const createDownloadsTable =
  'CREATE TABLE IF NOT EXISTS Downloads (id INTEGER PRIMARY KEY AUTOINCREMENT,userId INTEGER, proId INTEGER, percentage Float,isDownloaded INTEGER,location VARCHAR(5000),hls_link VARCHAR(1000),bitrate VARCHAR(100),isStoreProduct INTEGER)';

/** A row of `Downloads` as the app reads it. */
export interface DownloadRow {
  id: number;
  proId: number | null;
  percentage: number | null;
  isDownloaded: number | null;
  location: string | null;
  hlsLink: string | null;
  bitrate: string | null;
  isStoreProduct: number | null;
}

function numberOf(value: SqlValue | undefined): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

function textOf(value: SqlValue | undefined): string | null {
  if (value === null || value === undefined || value instanceof Uint8Array) return null;
  return String(value);
}

function rowOf(row: SqlRow): DownloadRow {
  return {
    id: numberOf(row.id) ?? 0,
    proId: numberOf(row.proId),
    percentage: numberOf(row.percentage),
    isDownloaded: numberOf(row.isDownloaded),
    location: textOf(row.location),
    hlsLink: textOf(row.hls_link),
    bitrate: textOf(row.bitrate),
    isStoreProduct: numberOf(row.isStoreProduct),
  };
}

async function rows(db: SqlExecutor, sql: string, params: readonly SqlValue[]): Promise<DownloadRow[]> {
  return (await db.query(sql, params)).map(rowOf);
}

const kindOf = (isStoreProduct: boolean | undefined): number => (isStoreProduct === true ? 1 : 0);

export async function createTable(db: SqlExecutor): Promise<void> {
  await db.execute(createDownloadsTable);
}

export function streamLookup(db: SqlExecutor, hlsLink: string, mobNo: string): Promise<DownloadRow[]> {
  return rows(db, 'SELECT * FROM Downloads WHERE hls_link = ? AND userId = ?', [hlsLink, mobNo]);
}

export interface NewDownload {
  mobNo: string;
  proId: number;
  bitrate: string;
  hlsLink: string;
  isStoreProduct: boolean | undefined;
}

export async function insertDownload(db: SqlExecutor, row: NewDownload): Promise<void> {
  await db.execute(
    'INSERT INTO Downloads (userId, proId, percentage, isDownloaded, bitrate, hls_link, isStoreProduct) VALUES (?, ?, ?, ?, ?, ?, ?)',
    [row.mobNo, row.proId, 0.0, 0, row.bitrate, row.hlsLink, kindOf(row.isStoreProduct)],
  );
}

export async function progressUpdate(db: SqlExecutor, percentage: number, hlsLink: string, mobNo: string): Promise<void> {
  await db.execute('UPDATE Downloads SET percentage = ?, isDownloaded = 0 WHERE hls_link = ? AND userId = ?', [
    percentage,
    hlsLink,
    mobNo,
  ]);
}

export async function completionUpdate(db: SqlExecutor, location: string, hlsLink: string, mobNo: string): Promise<void> {
  await db.execute('UPDATE Downloads SET location = ?, isDownloaded = 1 WHERE hls_link = ? AND userId = ?', [
    location,
    hlsLink,
    mobNo,
  ]);
}

export function locationLookup(db: SqlExecutor, location: string, mobNo: string): Promise<DownloadRow[]> {
  return rows(db, 'SELECT * FROM Downloads WHERE location = ? AND userId = ?', [location, mobNo]);
}

/** Both kinds go: the confirmation names the product, not its kind. */
export async function productDelete(db: SqlExecutor, proId: number, mobNo: string): Promise<void> {
  await db.execute('DELETE FROM Downloads WHERE proId = ? AND userId = ?', [proId, mobNo]);
}

export function productAndKindLookup(
  db: SqlExecutor,
  proId: number,
  mobNo: string,
  isStoreProduct: boolean | undefined,
): Promise<DownloadRow[]> {
  return rows(db, 'SELECT * FROM Downloads WHERE proId = ? AND userId = ? AND isStoreProduct = ?', [
    proId,
    mobNo,
    kindOf(isStoreProduct),
  ]);
}

export function productLookup(db: SqlExecutor, proId: number, mobNo: string): Promise<DownloadRow[]> {
  return rows(db, 'SELECT * FROM Downloads WHERE proId = ? AND userId = ?', [proId, mobNo]);
}

export function userLookup(db: SqlExecutor, mobNo: string): Promise<DownloadRow[]> {
  return rows(db, 'SELECT * FROM Downloads WHERE userId = ?', [mobNo]);
}

/** A row counts as finished once the file's place is known, or its progress has reached the end. */
export function isFinished(row: DownloadRow): boolean {
  return (row.percentage ?? 0) >= 100 || row.isDownloaded === 1;
}
