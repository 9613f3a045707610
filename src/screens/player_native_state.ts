/*
 * Holds all that the Android player screen knows and does outside rendering: it answers native
 * player events, taps, app life cycle changes and the back button, and tells its listeners when
 * something visible has changed. An instance is built, started once, given its native channel when
 * the view appears, and finally disposed. State that the screen shows is mostly changed through
 * `update`, which does nothing once the screen is closed, so slow replies cannot notify a disposed
 * object. Platform calls are largely fire and forget: a failure is logged and the player goes on.
 */
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { ChangeNotifier } from '../framework/change_notifier';
import type { ViewContext } from '../framework/view_context';
import type { Product } from '../models/product';
import type { User } from '../models/user';
import { isDevKey } from '../common/shared_pref';
import { nativeVideoPlayerMethodChannel } from '../platform/channels/names';
import type { MethodChannel } from '../platform/channels/types';
import { allSystemBars, landscapeOrientations, portraitOrientations } from '../platform/display/types';
import { warn, warnOf } from '../platform/log';
import { platform } from '../platform/platform';
import type { Trace } from '../platform/traces/types';
import { PlayerObserver } from '../player_plugin/player_observer';
import { PlayerState } from '../player_plugin/player_state';
import { backendServices } from '../services/index';
import { VideoDownloadControl } from './video_download';

/**
 * The back handler is added and removed under this name, so both places must use the same one.
 */
export const backInterceptorName = 'videoPlayer';
/**
 * Counted from the opening and not reset by taps, unlike the shorter timer below, which starts
 * again each time a tap shows the controls.
 */
export const controlsHideAtOpeningMs = 7000;
export const controlsTimerMs = 3450;

/** This video as a cast receiver plays it; the cast controls take the queue as it is. */
export interface CastMediaItem {
  contentId: string;
  title: string;
  images: string[];
  contentType: string;
  autoPlay: boolean;
  startTime: number;
}

export interface PlayerNativeArgs {
  user: User;
  desiredState: PlayerState;
  product: Product;
  isStoreProduct: boolean;
}

/**
 * The Android player screen's state: loading and the three traces, the
 * controls and their timers, scale and favourite, the app's life cycle, the
 * way out, and the video's download.
 */
export class VideoPlayoutState extends ChangeNotifier {
  /**
   * True from the opening until playback reports play or a time above 0, and again from a seek
   * until the next of these. The download control can set it as well.
   */
  loading = true;
  /**
   * Undefined until the preference has been read, and also when it is unset or unreadable. The
   * screen hides the watermark only for an exact true.
   */
  devMode: boolean | undefined = undefined;
  favouriteBusy = false;
  controlsVisible = true;
  controlsTimer: ReturnType<typeof setInterval> | null = null;
  scaled = false;
  readonly castMediaQueue: CastMediaItem[] = [];
  castDeviceFound = false;
  castSessionActive = false;
  /**
   * Null until the native view exists; calls made before that are dropped.
   */
  screenChannel: MethodChannel | null = null;
  /**
   * Handed to the native view as a prop on each render, so changing it and notifying is how the
   * life cycle pauses and resumes the video.
   */
  desiredState: PlayerState;
  readonly download: VideoDownloadControl;

  readonly videoPrf: Trace;
  readonly videoSeekPrf: Trace;
  readonly videoResumePrf: Trace;

  private readonly observer: PlayerObserver;
  /**
   * `open` ends with disposal, while `leaving` begins with the first way out. Between the two the
   * screen is still mounted and turning back to portrait.
   */
  private open = true;
  private leaving = false;
  private openingDelay: ReturnType<typeof setTimeout> | null = null;
  private lifecycle: NativeEventSubscription | null = null;

  constructor(
    readonly args: PlayerNativeArgs,
    readonly context: ViewContext,
  ) {
    super();
    this.desiredState = args.desiredState;
    const { traces } = platform();
    this.videoPrf = traces.newTrace('video_prf');
    this.videoSeekPrf = traces.newTrace('video_seek_prf');
    this.videoResumePrf = traces.newTrace('video_resume_prf');
    // The callbacks mention `download` before it is assigned below. That works because they run
    // only when events arrive, after the constructor is done.
    this.observer = new PlayerObserver({
      onPlay: () => this.onPlay(),
      onPause: () => this.onPause(),
      onTime: (time) => this.onTime(time),
      onSeek: () => this.onSeek(),
      onClick: () => this.onClick(),
      onComplete: () => this.onComplete(),
      onDownloading: () => void this.download.initDownloadStatus(this.args.user),
      onDownloadStatus: () => void this.download.initDownloadStatus(this.args.user),
    });
    this.download = new VideoDownloadControl({
      context,
      product: args.product,
      user: args.user,
      // Passed as functions because both values change later: the channel is still null here, and
      // `open` turns false on disposal.
      screenChannel: () => this.screenChannel,
      isOpen: () => this.open,
      setLoading: (loading) => this.update(() => (this.loading = loading)),
      rebuild: () => this.update(() => undefined),
    });
  }

  get product(): Product {
    return this.args.product;
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The opening; `onOpened` is where the cast controls reconnect or start looking for receivers. */
  start(onOpened?: (state: VideoPlayoutState) => void): void {
    // Meant to run once per instance: a second call would queue the video twice and add a second
    // life cycle listener, of which only the last could be removed.
    const { product } = this.args;
    this.castMediaQueue.push({
      contentId: product.hlsUrl ?? '',
      title: product.title ?? '',
      images: product.thumbnail === undefined ? [] : [product.thumbnail],
      contentType: 'video/mp4',
      autoPlay: true,
      startTime: 0,
    });
    // Called after the queue is filled, so the cast controls can already read the video from it.
    onOpened?.(this);
    const { audioService } = platform();
    if (audioService.running) void audioService.pause().catch(warnOf('the audio did not pause'));
    void this.download.initDownloadStatus(this.args.user);
    this.openingDelay = setTimeout(() => {
      this.openingDelay = null;
      this.update(() => (this.controlsVisible = false));
    }, controlsHideAtOpeningMs);
    this.lifecycle = AppState.addEventListener('change', (next) => this.didChangeAppLifecycleState(next));
    platform().backInterceptors.add(backInterceptorName, this.backInterceptor);
    void this.switchOrientation();
  }

  /**
   * Each step catches its own failure, so a screen that will not turn still gets its bars hidden
   * and its video played.
   */
  private async switchOrientation(): Promise<void> {
    const { display, preferences } = platform();
    await display.setPreferredOrientations(landscapeOrientations).catch(warnOf('the screen did not turn'));
    await display.setEnabledSystemBars([]).catch(warnOf('the system bars stayed'));
    // The user may have left during the two waits. Going on would keep the screen awake after
    // `dispose` had let it sleep.
    if (!this.open) return;
    void display.setKeepScreenOn(true).catch(warnOf('the screen may sleep'));
    try {
      this.devMode = (await preferences.getInstance()).getBool(isDevKey) ?? undefined;
    } catch (error) {
      warn('"isDev" could not be read', error);
    }
    await this.videoPrf.start().catch(warnOf('"video_prf" did not start'));
    // `devMode` was set without notifying, so this empty update is what makes the screen take it
    // into account.
    this.update(() => undefined);
  }

  /** The native view exists: hear its events and talk to it over its own channel. */
  onViewCreated(viewId: number): void {
    // A view reported after disposal must not be listened to, as the observer has already been
    // cancelled.
    if (!this.open) return;
    this.observer.listenForVideoPlayerEvents(viewId);
    this.screenChannel = platform().channels.channel(nativeVideoPlayerMethodChannel(viewId));
  }

  private onPlay(): void {
    // Play ends whatever was being timed, be it the opening, a seek or a return to the app. This
    // comes before the check for an open screen, so traces are stopped even if the screen has
    // gone.
    for (const trace of [this.videoPrf, this.videoSeekPrf, this.videoResumePrf]) {
      void trace.stop().catch(warnOf(`"${trace.name}" did not stop`));
    }
    if (!this.open) return;
    this.update(() => (this.loading = false));
    // A pause lets the screen sleep, so each play has to keep it awake again.
    void platform().display.setKeepScreenOn(true).catch(warnOf('the screen may sleep'));
  }

  private onPause(): void {
    void platform().display.setKeepScreenOn(false).catch(warnOf('the screen stays on'));
  }

  private onTime(time: number): void {
    // Time events keep coming during playback; checking `loading` avoids a render for each of
    // them.
    if (time > 0 && this.loading) this.update(() => (this.loading = false));
  }

  /**
   * Starts the seek trace and brings back the spinner; `onPlay` ends both.
   */
  private onSeek(): void {
    void this.videoSeekPrf.start().catch(warnOf('"video_seek_prf" did not start'));
    this.update(() => (this.loading = true));
  }

  private onComplete(): void {
    void platform().display.setKeepScreenOn(false).catch(warnOf('the screen stays on'));
    void this.leave();
  }

  /** A tap on the picture: hides shown controls at once; shows hidden ones for 3.45 s. */
  onClick(): void {
    // The old timer goes first, so at most one is running and a hide left over from an earlier tap
    // cannot cut the new one short.
    this.cancelControlsTimer();
    if (this.controlsVisible) {
      this.update(() => (this.controlsVisible = false));
      return;
    }
    this.update(() => (this.controlsVisible = true));
    // Suppose a tap shows the controls 5 s after the opening. The opening's delay hides them at 7
    // s, and this timer finds them hidden at 8.45 s and changes nothing. It keeps ticking until a
    // tap or disposal clears it.
    this.controlsTimer = setInterval(() => {
      // Hidden already (the opening's hide came first): the timer waits for the next tap.
      if (!this.controlsVisible) return;
      this.cancelControlsTimer();
      this.update(() => (this.controlsVisible = false));
    }, controlsTimerMs);
  }

  private cancelControlsTimer(): void {
    if (this.controlsTimer !== null) clearInterval(this.controlsTimer);
    this.controlsTimer = null;
  }

  /**
   * The app came back to the foreground, or left it: Android reports leaving
   * as "background" straight away, iOS first as "inactive".
   */
  didChangeAppLifecycleState(next: AppStateStatus): void {
    if (next === 'active') {
      void this.videoResumePrf.start().catch(warnOf('"video_resume_prf" did not start'));
      // Coming back sets the wanted state to playing whatever it was before, so a video goes on
      // after the app returns.
      this.update(() => (this.desiredState = PlayerState.PLAYING));
    } else if (next === 'inactive' || next === 'background') {
      this.update(() => (this.desiredState = PlayerState.PAUSED));
    } else {
      // Other states change nothing, and the system bars are left alone too.
      return;
    }
    platform().display.setEnabledSystemBars([]).catch(warnOf('the system bars stayed'));
  }

  /**
   * An arrow property keeps `this` when the function is handed to the platform. It returns true
   * even when leaving has already begun, so a second back press is used up here and does not close
   * the page below.
   */
  readonly backInterceptor = (): boolean => {
    void this.leave();
    return true;
  };

  /** Back to portrait with both bars shown, then the screen closes, once, whichever way out came first. */
  async leave(): Promise<void> {
    // The flag is set before the first wait, so the back button, the close button and the end of
    // the video cannot each pop a page.
    if (this.leaving) return;
    this.leaving = true;
    const { display } = platform();
    await display.setPreferredOrientations(portraitOrientations).catch(warnOf('the screen did not turn'));
    void display.setKeepScreenOn(false).catch(warnOf('the screen stays on'));
    await display.setEnabledSystemBars(allSystemBars).catch(warnOf('the system bars stayed hidden'));
    // If the page was removed during the waits, a pop now would close whichever page is on top.
    if (this.open) this.context.navigator.pop();
  }

  /**
   * Flips the favourite. A reply that tells neither outcome leaves the
   * spinner, and the next tap asks again.
   */
  async toggleFavourite(): Promise<void> {
    const { product, isStoreProduct } = this.args;
    // Anything but an exact true means the video is to be added, including a value that was never
    // set.
    const add = product.isBookmarked !== true;
    this.update(() => (this.favouriteBusy = true));
    let results: unknown;
    try {
      const reply = await backendServices().addRemoveFavourites(this.context, String(product.id), add, {
        isStoreProduct,
      });
      results = reply?.results;
    } catch (error) {
      warn('the favourite was not changed', error);
      // The busy mark stays after a failed call just as after an unknown reply, so the spinner
      // remains to be tapped again.
      return;
    }
    // Adding accepts either of two replies, removing just one. With `add` false, "content added"
    // is therefore no success and the favourite stays as it was.
    const done = add ? results === 'products added' || results === 'content added' : results === 'products removed';
    if (!done) return;
    // Written to the shared product outside `update`, so the change is kept even if the screen
    // closed before the reply came.
    product.isBookmarked = add;
    this.update(() => (this.favouriteBusy = false));
  }

  async scalePressed(): Promise<void> {
    const channel = this.screenChannel;
    if (channel === null) return;
    try {
      // Sends the wanted scale rather than a toggle. The flag, and with it the icon, changes only
      // after the native side has accepted it, so a failed call leaves both as they were.
      await channel.invokeMethod('videoScalePressed', !this.scaled);
    } catch (error) {
      warn('the picture was not scaled', error);
      return;
    }
    this.update(() => (this.scaled = !this.scaled));
  }

  onTrackSelectionPressed(): void {
    // Before the native view exists there is no channel, and the press does nothing.
    this.screenChannel?.invokeMethod('trackSelectionPressed').catch(warnOf('the quality choice did not open'));
  }

  /** What the cast controls found or connected, for the cast button's look. */
  setCastState({ deviceFound, sessionActive }: { deviceFound: boolean; sessionActive: boolean }): void {
    // Both values change in one update, so listeners are notified once and never see just one of
    // them changed.
    this.update(() => {
      this.castDeviceFound = deviceFound;
      this.castSessionActive = sessionActive;
    });
  }

  /**
   * The common gate for visible changes: after disposal the change itself is skipped, not just the
   * notification.
   */
  private update(change: () => void): void {
    if (!this.open) return;
    change();
    this.notifyListeners();
  }

  override dispose(): void {
    // Closed first, so that anything still waiting sees it and stops. The rest undoes what opening
    // set up, including when the page goes away without `leave`, so the screen may sleep again in
    // that case too.
    this.open = false;
    void platform().display.setKeepScreenOn(false).catch(warnOf('the screen stays on'));
    this.lifecycle?.remove();
    platform().backInterceptors.remove(backInterceptorName);
    this.cancelControlsTimer();
    if (this.openingDelay !== null) clearTimeout(this.openingDelay);
    this.observer.cancel();
    super.dispose();
  }
}
