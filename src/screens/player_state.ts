import { Dimensions } from 'react-native';

import { Tools } from '../common/tools';
import type { ScreenSize } from '../common/vimeo_link';
import { ChangeNotifier } from '../framework/change_notifier';
import type { ViewContext } from '../framework/view_context';
import type { Product } from '../models/product';
import { allSystemBars, landscapeOrientations, portraitOrientations } from '../platform/display/types';
import { warn } from '../platform/log';
import { platform } from '../platform/platform';
import { backendServices } from '../services/index';

export const backInterceptorName = 'webPagePlayer';
export const coverLiftMs = 5000;
export const controlsHideMs = 7000;
export const countdownFrom = 5;

/**
 * The web-page player's state: the page of the product shown, the cover over
 * the web view until the video plays, the controls row and the countdown to
 * the next product after a video ends.
 */
export class PlayerState extends ChangeNotifier {
  page: string | null = null;
  /** The product's address holds no video the page can play. */
  unplayable = false;
  /** Bumped for every page given, so the same page given again starts again. */
  pageNumber = 0;
  countdown = 0;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  coverVisible = true;
  controlsVisible = false;
  screenSize: ScreenSize | null = null;

  private open = true;
  private closing = false;
  private moveNumber = 0;
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    public product: Product,
    private readonly context: ViewContext,
  ) {
    super();
  }

  start(): void {
    void this.switchOrientation();
    platform().backInterceptors.add(backInterceptorName, this.backInterceptor);
  }

  private async switchOrientation(): Promise<void> {
    const { display, audioService } = platform();
    // The page is built even where the screen cannot turn, so that the video still plays.
    await display.setPreferredOrientations(landscapeOrientations).catch((e: unknown) => warn('the screen did not turn', e));
    await display.setEnabledSystemBars([]).catch((e: unknown) => warn('the system bars stayed', e));
    if (!this.open) return;
    const { width, height } = Dimensions.get('window');
    this.screenSize = { width, height };
    if (audioService.running) void audioService.pause().catch((e: unknown) => warn('the audio did not pause', e));
    this.showPageOf(this.product);
  }

  private showPageOf(product: Product): void {
    if (this.screenSize === null) return;
    this.page = Tools.getVimeoLink(this.screenSize, product.media);
    this.unplayable = this.page === null;
    if (this.unplayable) {
      warn(`the video address "${product.media ?? ''}" holds no video id`);
      this.coverVisible = false;
    }
    this.pageNumber += 1;
    this.notifyListeners();
  }

  pageStarted(): void {
    this.later(coverLiftMs, () => this.update(() => (this.coverVisible = false)));
  }

  onMessage(channel: string, message: string): void {
    if (channel !== 'Print') return;
    if (message === 'video started') {
      // A countdown left running would move on from the video now playing.
      this.cancelCountdown();
      this.update(() => {
        this.coverVisible = false;
        this.countdown = 0;
      });
    } else if (message === 'video ended') {
      this.cancelCountdown();
      this.update(() => {
        this.controlsVisible = true;
        this.countdown = countdownFrom;
      });
      this.countdownTimer = setInterval(() => this.tick(), 1000);
    }
  }

  private tick(): void {
    if (this.countdown >= 1) {
      this.update(() => (this.countdown -= 1));
      return;
    }
    this.cancelCountdown();
    const next = this.product.nextUrl;
    if (next !== undefined && next !== '') void this.moveTo(next);
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** The previous and next buttons: a countdown still running stops, so it cannot move a second time. */
  moveByButton(url: string): void {
    this.cancelCountdown();
    this.countdown = 0;
    void this.moveTo(url);
  }

  private async moveTo(url: string): Promise<void> {
    const move = ++this.moveNumber;
    this.update(() => (this.coverVisible = true));
    let product: Product | null = null;
    try {
      product = await backendServices().getProductByUrl({ context: this.context, url });
    } catch (error) {
      warn(`the product at "${url}" did not load`, error);
    }
    // Only the latest move shows its product; an earlier reply arriving late is dropped.
    if (product === null || !this.open || move !== this.moveNumber) return;
    this.product = product;
    this.showPageOf(product);
  }

  toggleControls(): void {
    if (this.controlsVisible) {
      this.update(() => (this.controlsVisible = false));
      return;
    }
    this.update(() => (this.controlsVisible = true));
    this.later(controlsHideMs, () => this.update(() => (this.controlsVisible = false)));
  }

  readonly backInterceptor = (): boolean => {
    void this.close();
    return true;
  };

  /** Back to portrait with both bars shown, then the screen closes, even where the display refuses. */
  async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    const { display } = platform();
    await display.setPreferredOrientations(portraitOrientations).catch((e: unknown) => warn('the screen did not turn', e));
    await display.setEnabledSystemBars(allSystemBars).catch((e: unknown) => warn('the system bars stayed hidden', e));
    if (this.open) this.context.navigator.pop();
  }

  private later(ms: number, fn: () => void): void {
    const delay = setTimeout(() => {
      this.delays.delete(delay);
      if (this.open) fn();
    }, ms);
    this.delays.add(delay);
  }

  private update(change: () => void): void {
    if (!this.open) return;
    change();
    this.notifyListeners();
  }

  override dispose(): void {
    this.open = false;
    platform().backInterceptors.remove(backInterceptorName);
    this.cancelCountdown();
    for (const delay of this.delays) clearTimeout(delay);
    this.delays.clear();
    super.dispose();
  }
}
