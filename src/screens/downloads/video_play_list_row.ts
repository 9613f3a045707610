import { useEffect, useState } from 'react';

import { productLookup, type DownloadRow } from '../../models/downloads_table';
import { debug } from '../../platform/log';
import type { SqlDatabase } from '../../platform/sqlite/types';

/** The native side writes progress without telling the list; a row reads it back this often. */
export const rowRefreshMs = 5_000;

/**
 * The product's first row in the downloads table, read now and every
 * `rowRefreshMs` while the caller is mounted; null while there is none, and
 * after a read that failed, until a later read finds one. Each caller keeps
 * its own timer, replaced when what it reads changes.
 */
export function useProductRow(db: SqlDatabase | null, proId: number, mobNo: string): DownloadRow | null {
  const [row, setRow] = useState<DownloadRow | null>(null);
  useEffect(() => {
    if (db === null) return undefined;
    let live = true;
    const read = () => {
      productLookup(db, proId, mobNo).then(
        (rows) => {
          if (live) setRow(rows[0] ?? null);
        },
        (error: unknown) => {
          debug('the download row was not read', error);
          if (live) setRow(null);
        },
      );
    };
    read();
    const timer = setInterval(read, rowRefreshMs);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [db, proId, mobNo]);
  return row;
}
