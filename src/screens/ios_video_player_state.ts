/*
 * Runs the page of one playing video. start() turns the screen and loads the user, then
 * timerActivation() begins the poll, and each tick decides through playInit() whether the stream
 * or the downloaded file plays. The player's events come back through onChange(), which ends the
 * loading state and closes the page when the video is over. Changes for the view are made inside
 * redraw(), which tells the listeners only while the page is open. The steps after an await check
 * again whether the page is still there, and dispose() clears the timers and gives the screen
 * back.
 */
import { isDevKey } from '../common/shared_pref';
import { fullDlPath } from '../common/utils';
import { ChangeNotifier } from '../framework/change_notifier';
import type { ViewContext } from '../framework/view_context';
import { isFinished, productAndKindLookup, type DownloadRow } from '../models/downloads_table';
import type { Product } from '../models/product';
import { getProductDownloads, openDownloadsDatabase, upgradeTableDownloads } from '../models/product_downloads';
import type { User } from '../models/user';
import { UserModel } from '../models/user_model';
import { PLAYER_CHANNEL } from '../platform/channels/names';
import type { MethodChannel } from '../platform/channels/types';
import { allSystemBars, landscapeOrientations, portraitOrientations } from '../platform/display/types';
import { debug, warn } from '../platform/log';
import { platform } from '../platform/platform';

/** What the player plays: the stream, or the downloaded file at a stored location. */
export interface VideoController {
  /**
   * For a downloaded file this is the address the platform makes from the full path, not the
   * stored location.
   */
  readonly url: string;
  /** The stored location when it plays the downloaded file. */
  readonly location: string | null;
  /** A new controller is a new player view, even on the same address. */
  readonly generation: number;
}

export const pollMs = 2000;
/**
 * The panel hides this long after start(), but only if no poll is running at that moment.
 */
export const openingHideMs = 7000;
export const controlsHideMs = 3450;
export const downloadCompletedText = 'Download completed';

/**
 * The iOS player's state: which source plays, the download's state read from
 * the `Downloads` table every two seconds, and the panel over the video.
 */
export class IosVideoPlayerState extends ChangeNotifier {
  readonly playerChannel: MethodChannel = platform().channels.channel(PLAYER_CHANNEL);
  /**
   * Null until the first event of a controller. Then it is the stored location for a file, or the
   * stream's address.
   */
  source: string | null = null;
  isLoading = true;
  /**
   * Replaced as a whole and not changed in place. Null tells pollTick() that nothing plays yet.
   */
  videoController: VideoController | null = null;
  downloadInProgress = false;
  downloadPercent = 0.0;
  isFavouriteBusy = false;
  downloadComplete = false;
  chosenBitrate: string | null = null;
  /**
   * Stays false until a tick has read the download's state, so false means unknown and not "no
   * download".
   */
  isStatusKnown = false;
  endCount = 0;
  chosenLabel: string | null = null;
  qualityLabels: string[] = [];
  qualityValues: string[] = [];
  /**
   * A tick clears this only when it finds a row, so a start whose row is not written yet stays
   * busy.
   */
  isStartBusy = false;
  isDev: boolean | null = false;
  pollTimer: ReturnType<typeof setInterval> | null = null;
  user: User | null = null;
  controlsVisible = true;
  controlsTimer: ReturnType<typeof setInterval> | null = null;
  /** The tick of the running poll that comes next, from 1; the first one shows no snack bar. */
  private tickNumber = 0;
  /** One tick at a time: a slow tick must not let the next one start a second controller. */
  private tickInFlight = false;
  private openingTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Counts the calls of playInit(); the latest number marks the one controller that may still be
   * set.
   */
  private generations = 0;

  constructor(
    readonly product: Product,
    readonly isStoreProduct: boolean,
    private readonly context: ViewContext,
  ) {
    super();
  }

  get open(): boolean {
    return !this.disposed && this.context.mounted;
  }

  /**
   * The change is applied even on a closed page; only the notification is left out.
   */
  redraw(change: () => void = () => undefined): void {
    change();
    if (this.open) this.notifyListeners();
  }

  start(): void {
    this.openingTimer = setTimeout(() => {
      this.openingTimer = null;
      // A running poll keeps the panel visible. With no download the first tick ends the poll, so
      // the panel can hide after 7 seconds; an unfinished download keeps polling and the panel
      // stays.
      if (this.pollTimer === null && this.open) this.redraw(() => (this.controlsVisible = false));
    }, openingHideMs);
    void this.switchOrientation().catch((error: unknown) => warn('the iOS player did not set up the screen', error));
  }

  private async switchOrientation(): Promise<void> {
    // The user comes before the poll, because the rows are looked up by the user's mobile number.
    this.user = await new UserModel().fetchUserData();
    if (!this.open) return;
    const display = platform().display;
    await display.setPreferredOrientations(landscapeOrientations);
    await display.setEnabledSystemBars([]);
    await display.setKeepScreenOn(true);
    this.isDev = (await platform().preferences.getInstance()).getBool(isDevKey);
    // Closed while the screen was turning: turn it back.
    if (this.disposed) {
      await this.restoreDisplay();
      return;
    }
    this.redraw();
    this.timerActivation();
  }

  /**
   * Can be called again to restart the poll: the old interval is cleared and the count returns to
   * 0, so the new poll's first tick is silent again. That tick comes after pollMs, not at once.
   */
  timerActivation(): void {
    this.stopPoll();
    if (this.disposed) return;
    this.tickNumber = 0;
    const timer = setInterval(() => {
      // Counted outside pollTick(), so a tick that is skipped still uses up its number and a later
      // one is not taken for the first.
      this.tickNumber += 1;
      void this.pollTick(timer, this.tickNumber === 1).catch((error: unknown) => debug('a download poll tick failed', error));
    }, pollMs);
    this.pollTimer = timer;
  }

  stopPoll(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  /**
   * A slow tick can outlive its poll. Comparing the handles keeps it from stopping a newer poll
   * that timerActivation() has started since.
   */
  private stopPollOf(timer: ReturnType<typeof setInterval>): void {
    if (this.pollTimer === timer) this.stopPoll();
  }

  private get mobNo(): string {
    return this.user?.mobNo ?? '';
  }

  /** The product's row, if the table can give one; a table that is not there has none. */
  private async readRow(): Promise<DownloadRow | undefined> {
    // Any failure here counts as "no download", so a database problem leaves the stream playable.
    try {
      const db = await openDownloadsDatabase();
      await upgradeTableDownloads(db);
      const rows = await db.transaction((tx) =>
        productAndKindLookup(tx, this.product.id ?? -1, this.mobNo, this.product.isStoreProduct),
      );
      return rows[0];
    } catch (error) {
      debug('the download of this video could not be read', error);
      return undefined;
    }
  }

  /**
   * Reads the download's state once and acts on one of three results. No row plays the stream, an
   * unfinished row shows progress and keeps polling, and a finished row switches to the file and
   * ends the poll. With `first` set, a finished download was already finished when the poll began,
   * so it is not announced.
   */
  async pollTick(timer: ReturnType<typeof setInterval>, first: boolean): Promise<void> {
    if (this.tickInFlight) return;
    this.tickInFlight = true;
    try {
      const records = await getProductDownloads(null, { userMob: this.mobNo });
      // Without a stored list the table is not opened at all.
      const row = records === undefined ? undefined : await this.readRow();
      if (!this.open) return;
      if (row === undefined) {
        this.redraw(() => (this.isStatusKnown = true));
        // If something already plays, the poll goes on, so a row written later is still found.
        if (this.videoController === null) {
          this.playInit({ url: this.product.hlsUrl ?? '' });
          this.stopPollOf(timer);
        }
      } else if (!isFinished(row)) {
        this.redraw(() => {
          this.isStartBusy = false;
          this.isStatusKnown = true;
          this.downloadInProgress = true;
          this.downloadComplete = false;
          this.downloadPercent = row.percentage ?? 0;
        });
        // Only the first tick starts the stream; later ones just update the percentage, because a
        // new controller would start the playback over.
        if (this.videoController === null) this.playInit({ url: this.product.hlsUrl ?? '' });
      } else {
        this.redraw(() => {
          this.isStatusKnown = true;
          this.isStartBusy = false;
          this.downloadInProgress = false;
          this.downloadPercent = row.percentage ?? 0;
          this.downloadComplete = true;
        });
        if (!first) this.context.frame.showSnackBar({ text: downloadCompletedText, durationMs: 3000 });
        // The poll has to end here, since another tick on a finished row would call playInit()
        // again.
        this.stopPollOf(timer);
        this.playInit({ loc: row.location ?? '' });
      }
    } finally {
      // Runs on the early return and after an error too; otherwise one failed tick would block all
      // later ones.
      this.tickInFlight = false;
    }
  }

  /** Plays the stream at `url`, or the downloaded file at the stored location `loc`. */
  playInit(source: { url: string } | { loc: string }): void {
    // The number is taken before the path is resolved. If a file call gets 1 and a stream call
    // gets 2 while the path is pending, the file finds 1 !== 2 and is dropped.
    const generation = ++this.generations;
    if ('url' in source) {
      this.redraw(() => (this.videoController = { url: source.url, location: null, generation }));
      return;
    }
    void fullDlPath(source.loc)
      .then((path) => {
        if (!this.open || generation !== this.generations) return;
        const url = platform().iosVideoDownloads.playableAddress(path);
        this.redraw(() => {
          this.videoController = { url, location: source.loc, generation };
          this.isLoading = true;
        });
      })
      .catch((error: unknown) => warn('the downloaded video could not be found', error));
  }

  /** Every event of the playing controller. */
  onChange(event: { playing?: boolean; position?: number; duration?: number; completed?: boolean }): void {
    if (event.playing !== undefined) {
      void platform().display.setKeepScreenOn(event.playing).catch((error: unknown) => debug('keep-awake not set', error));
    }
    const controller = this.videoController;
    // The first event after a controller was set ends the loading state. Switching to a file sets
    // isLoading again, so source is then updated as well.
    if (this.isLoading && controller !== null) {
      this.redraw(() => {
        this.source = controller.location ?? this.product.hlsUrl ?? controller.url;
        this.isLoading = false;
      });
    }
    // The duration must be above 0, or an event with position 0 and duration 0, sent before the
    // length is known, would count as the end. Position 5 with duration 4 does count, and a
    // missing position is taken as 0.
    const ended = event.completed === true || (event.duration !== undefined && event.duration > 0 && (event.position ?? 0) >= event.duration);
    // Players can repeat the end event; without the count each one would pop another page.
    if (ended && this.endCount === 0) {
      this.endCount += 1;
      void this.close();
    }
  }

  /**
   * Set before the first await of restoreDisplay(), so a dispose() that follows the pop in close()
   * does not restore a second time.
   */
  private displayRestored = false;

  /** Back to portrait with the bars shown, then off the screen. */
  async close(): Promise<void> {
    await this.restoreDisplay();
    // Checked after the wait, because the page may have gone by the back action meanwhile, and a
    // pop would then remove the page below.
    if (this.context.mounted) this.context.navigator.pop();
  }

  private async restoreDisplay(): Promise<void> {
    this.displayRestored = true;
    const display = platform().display;
    try {
      await display.setPreferredOrientations(portraitOrientations);
      await display.setKeepScreenOn(false);
      await display.setEnabledSystemBars(allSystemBars);
    } catch (error) {
      warn('the screen was not put back after the video', error);
    }
  }

  /**
   * The old timer is cleared first, so it cannot hide a panel shown anew. Shown at 0 ms, hidden at
   * 3000 and shown at 3100, the panel hides at 6550 and not at 3450.
   */
  toggleControls(): void {
    if (this.controlsTimer !== null) clearInterval(this.controlsTimer);
    this.controlsTimer = null;
    if (this.controlsVisible) {
      this.redraw(() => (this.controlsVisible = false));
      return;
    }
    this.redraw(() => (this.controlsVisible = true));
    const timer = setInterval(() => {
      if (!this.controlsVisible) return;
      this.redraw(() => (this.controlsVisible = false));
      clearInterval(timer);
      if (this.controlsTimer === timer) this.controlsTimer = null;
    }, controlsHideMs);
    this.controlsTimer = timer;
  }

  /**
   * A tick or path lookup still pending finds `open` false afterwards and starts no controller.
   */
  dispose(): void {
    // A page closed by the back action, not by the close icon, still gives the screen back upright.
    if (!this.displayRestored) void this.restoreDisplay();
    this.stopPoll();
    if (this.controlsTimer !== null) clearInterval(this.controlsTimer);
    if (this.openingTimer !== null) clearTimeout(this.openingTimer);
    this.controlsTimer = null;
    this.openingTimer = null;
    super.dispose();
  }
}
