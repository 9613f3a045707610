import { isDownloadingKey } from '../common/shared_pref';
import type { ChannelValue } from '../platform/channels/types';
import { debug } from '../platform/log';
import { platform } from '../platform/platform';
import type { SqlDatabase, SqlExecutor } from '../platform/sqlite/types';
import {
  completionUpdate,
  type DownloadRow,
  locationLookup,
  productDelete,
  progressUpdate,
  streamLookup,
} from './downloads_table';
import { deleteProductDownloads, openDownloadsDatabase } from './product_downloads';
import type { User } from './user';

/**
 * The app's side of the iOS native downloader's reports. It keeps the
 * `Downloads` rows and the user's stored download records in step with what
 * the native side did; nothing here is shown to the user.
 */

type Args = { [key: string]: ChannelValue };

function argsOf(value: ChannelValue): Args {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

function text(args: Args, key: string): string | null {
  const value = args[key];
  return typeof value === 'string' ? value : null;
}

/** The app's home: the documents folder's parent on iOS, which the native side's locations are relative to. */
export function appHomeOf(documents: string): string {
  return documents.replace('/Documents', '/');
}

/**
 * Where an orphaned download may be deleted: the location joined to the home
 * and normalised, when that lies strictly inside the home; otherwise null. A
 * location from the native side must never lead a recursive delete to the
 * home itself or above it.
 */
export function orphanPathInside(home: string, location: string): string | null {
  if (location.trim() === '') return null;
  const root = home.split('/').filter((part) => part !== '');
  const parts = [...root];
  for (const part of location.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length <= root.length) return null;
      parts.pop();
    } else parts.push(part);
  }
  if (parts.length <= root.length) return null;
  return `/${parts.join('/')}`;
}

export interface DownloadEventDeps {
  openDatabase?: () => Promise<SqlDatabase>;
}

export class DownloadEventHandler {
  private readonly openDatabase: () => Promise<SqlDatabase>;

  constructor(
    private readonly user: User | null,
    deps: DownloadEventDeps = {},
  ) {
    this.openDatabase = deps.openDatabase ?? openDownloadsDatabase;
  }

  private get mobNo(): string | null {
    const mobNo = this.user?.mobNo;
    return mobNo === undefined || mobNo === '' ? null : mobNo;
  }

  handle = async (method: string, raw: ChannelValue): Promise<ChannelValue> => {
    const args = argsOf(raw);
    switch (method) {
      case 'offlineDownloadLocation':
        await this.offlineDownloadLocation(text(args, 'url'), text(args, 'location'));
        return null;
      case 'downloadProgress':
        await this.downloadProgress(text(args, 'url'), args.percent);
        return null;
      case 'videoDeleted':
        await this.removeConfirmed(text(args, 'url'), locationLookup);
        return null;
      case 'videoCancelled':
        await this.removeConfirmed(text(args, 'url'), streamLookup);
        return null;
      default:
        return null;
    }
  };

  private async offlineDownloadLocation(url: string | null, location: string | null): Promise<void> {
    debug('a video download finished');
    try {
      await (await platform().preferences.getInstance()).setBool(isDownloadingKey, false);
      const mobNo = this.mobNo;
      if (mobNo === null || url === null || location === null) return;
      const db = await this.openDatabase();
      const orphan = await db.transaction(async (tx) => {
        if ((await streamLookup(tx, url, mobNo)).length > 0) {
          await completionUpdate(tx, location, url, mobNo);
          return false;
        }
        return true;
      });
      if (orphan) await this.deleteOrphan(location);
    } catch (error) {
      debug('the finished download was not recorded', error);
    }
  }

  /** The download was removed while it ran, so its file has no row to belong to. */
  private async deleteOrphan(location: string): Promise<void> {
    const home = appHomeOf(await platform().directories.documentsPath());
    const path = orphanPathInside(home, location);
    if (path === null) {
      debug('an orphaned download outside the app home was left alone');
      return;
    }
    if (await platform().files.exists(path)) await platform().files.delete(path);
  }

  private async downloadProgress(url: string | null, percent: ChannelValue | undefined): Promise<void> {
    const db = await this.openDatabase();
    const mobNo = this.mobNo;
    if (mobNo === null || url === null || typeof percent !== 'number' || !Number.isFinite(percent)) return;
    try {
      await db.transaction((tx) => progressUpdate(tx, percent * 100, url, mobNo));
    } catch (error) {
      debug('download progress not stored', error);
    }
  }

  private async removeConfirmed(
    key: string | null,
    lookup: (db: SqlExecutor, key: string, mobNo: string) => Promise<DownloadRow[]>,
  ): Promise<void> {
    const mobNo = this.mobNo;
    const user = this.user;
    if (mobNo === null || user === null) throw new Error('No signed-in user to remove a download of');
    if (key === null) return;
    const db = await this.openDatabase();
    await db.transaction(async (tx) => {
      const found = await lookup(tx, key, mobNo);
      const proId = found[0]?.proId ?? null;
      if (proId === null) return;
      await deleteProductDownloads(null, user, { proId });
      await productDelete(tx, proId, mobNo);
    });
  }
}
