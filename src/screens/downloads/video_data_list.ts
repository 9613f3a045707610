import type { Product } from '../../models/product';

/** The state the native downloader reports for one of its downloads. */
export type VideoDownloadState = 'completed' | 'downloading' | 'failed';

/** One card of the downloaded-videos list: the stored record and what the downloader says of it. */
export interface DownloadedVideo {
  readonly product: Product;
  readonly downloadStatus: VideoDownloadState;
}

// Tested in this order, as the downloader has always been read.
const states: readonly VideoDownloadState[] = ['completed', 'downloading', 'failed'];

/**
 * Reads one "dataList" entry, the stream address followed by "?status=" + state + "&" + the
 * mobile number of the user who started it. The number after the marker must be the user's
 * whole number: one that merely ends or starts with it is another user's download.
 */
export function readDataListEntry(entry: string, mobNo: string): { address: string; state: VideoDownloadState } | null {
  if (mobNo === '') return null;
  for (const state of states) {
    const marker = `?status=${state}&${mobNo}`;
    if (entry.endsWith(marker)) return { address: entry.slice(0, entry.length - marker.length), state };
  }
  return null;
}

/**
 * The cards for `mobNo`, in the downloader's order: each entry of this user joined with the
 * first stored record of its address. Entries of other users, and those no record explains,
 * are left out; an address reported twice gives two cards.
 */
export function joinDownloads(
  entries: readonly string[],
  records: readonly Product[],
  mobNo: string,
): DownloadedVideo[] {
  const cards: DownloadedVideo[] = [];
  for (const entry of entries) {
    const read = readDataListEntry(entry, mobNo);
    if (read === null) continue;
    const product = records.find((record) => record.hlsUrl === read.address);
    if (product !== undefined) cards.push({ product, downloadStatus: read.state });
  }
  return cards;
}
