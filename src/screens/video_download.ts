import type { ViewContext } from '../framework/view_context';
import type { Product } from '../models/product';
import { deleteProductDownloads, saveProductToDownloads } from '../models/product_downloads';
import type { User } from '../models/user';
import { EXO_VIDEO_DOWNLOADER_CHANNEL } from '../platform/channels/names';
import type { MethodChannel } from '../platform/channels/types';
import { warn } from '../platform/log';
import { platform } from '../platform/platform';
import { confirmVideoRemoval, showInsufficientStorage } from './video_download_dialogs';
import { entriesOf, readDownloadFlags } from './video_download_status';

/** Below this much free space, in megabytes, a download is not started. */
export const minimumFreeMb = 600;
export const removalSpinnerMs = 3000;
export const removalSettleMs = 1000;

const bytesPerMb = 1024 * 1024;

/** What the download control needs of the player screen that holds it. */
export interface VideoDownloadHost {
  readonly context: ViewContext;
  readonly product: Product;
  readonly user: User;
  /** The native view's method channel, null until the view exists. */
  screenChannel(): MethodChannel | null;
  /** The screen is still shown. */
  isOpen(): boolean;
  setLoading(loading: boolean): void;
  rebuild(): void;
}

/**
 * The offline download of the shown video through the native downloader:
 * its two flags, read from the downloader's list, the start with its check of
 * free space, and the removal. The flags change only by reading the list.
 */
export class VideoDownloadControl {
  downloaded = false;
  downloading = false;
  /**
   * A download was asked for and its record is not saved yet: it is saved once
   * the downloader lists the video, since the user may still leave its track
   * choice without picking one.
   */
  private recordPendingFor: User | null = null;

  constructor(private readonly host: VideoDownloadHost) {}

  /** Reads this video's state for `user` from the downloader's list; a failed or unreadable answer changes nothing. */
  async initDownloadStatus(user: User): Promise<void> {
    let entries: string[] | null;
    try {
      entries = entriesOf(await platform().channels.channel(EXO_VIDEO_DOWNLOADER_CHANNEL).invokeMethod('dataList'));
    } catch (error) {
      warn('the video downloads could not be listed', error);
      return;
    }
    if (entries === null || !this.host.isOpen()) return;
    const flags = readDownloadFlags(entries, this.host.product.hlsUrl ?? '', user.mobNo ?? '', this);
    this.downloaded = flags?.downloaded ?? false;
    this.downloading = flags?.downloading ?? false;
    const pendingFor = this.recordPendingFor;
    if (pendingFor !== null && pendingFor.mobNo === user.mobNo && (this.downloaded || this.downloading)) {
      this.recordPendingFor = null;
      void saveProductToDownloads(this.host.product, pendingFor);
    }
    this.host.rebuild();
    hideSystemBars();
  }

  /** The download button's tap. */
  onDownloadPressed(): void {
    if (this.downloaded || this.downloading) void this.askRemoval();
    else void this.onDownloadTrackSelectionPressed(this.host.user);
  }

  /** Starts a download when there is room for it; the native player then offers its tracks. */
  async onDownloadTrackSelectionPressed(user: User): Promise<void> {
    for (;;) {
      const freeMb = await freeDiskSpaceMb();
      if (!(freeMb < minimumFreeMb)) break;
      if (!this.host.isOpen() || (await showInsufficientStorage(this.host.context)) !== 'retry') return;
    }
    const channel = this.host.screenChannel();
    if (channel === null || !this.host.isOpen()) return;
    this.recordPendingFor = user;
    channel
      .invokeMethod('downloadTrackSelectionPressed')
      .catch((error: unknown) => warn('the download track choice did not open', error));
  }

  private async askRemoval(): Promise<void> {
    const yes = await confirmVideoRemoval(this.host.context, this.downloading);
    if (yes !== true || !this.host.isOpen()) return;
    this.host.setLoading(true);
    void this.removeMedia(this.host.user);
    setTimeout(() => {
      if (this.host.isOpen()) this.host.setLoading(false);
    }, removalSpinnerMs);
  }

  /** Removes this video's download: its record at once, then the native copy, then reads the state again. */
  async removeMedia(user: User): Promise<void> {
    this.recordPendingFor = null;
    void deleteProductDownloads(this.host.product, user);
    const channel = this.host.screenChannel();
    if (channel === null) return;
    try {
      await channel.invokeMethod('removeMedia');
    } catch (error) {
      warn('the video download was not removed', error);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, removalSettleMs));
    if (!this.host.isOpen()) return;
    await this.initDownloadStatus(user);
    this.host.rebuild();
    hideSystemBars();
  }
}

function hideSystemBars(): void {
  platform()
    .display.setEnabledSystemBars([])
    .catch((error: unknown) => warn('the system bars stayed', error));
}

/** Free space in megabytes; NaN when the platform cannot tell, which does not stop a download. */
async function freeDiskSpaceMb(): Promise<number> {
  try {
    return (await platform().directories.freeSpace()) / bytesPerMb;
  } catch (error) {
    warn('the free space is unknown', error);
    return Number.NaN;
  }
}
