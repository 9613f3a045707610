/** The wait between two moves of the slider by itself. */
export const autoPlayPeriodMs = 6_000;
/** How long one animated move from page to page takes. */
export const pageMoveMs = 1_000;

/** The page view the slider drives, while one is on show. */
export interface BannerPager {
  /** Animates to `page`; the page view reports the change as any other through `onPageChanged`. */
  animateToPage(page: number): void;
}

/**
 * What the banner slider keeps across the strip's rebuilds: the current page,
 * the number of slides last built and the auto-advance timer, which runs from
 * `start` until `dispose` and starts its 6 s again at every page change.
 */
export class _StateBannerSlider {
  currentPage = 0;
  slideCount = 0;
  /** Null while the strip shows a spinner or an empty box. */
  pager: BannerPager | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly rebuild: () => void) {}

  /** Starts the timer, unless it runs. */
  start(): void {
    this.timer ??= setInterval(() => this.autoPlayBanner(), autoPlayPeriodMs);
  }

  /** One tick: on to the next page, or back to the first from the last (or when no slides were built). */
  autoPlayBanner(): void {
    const next = this.currentPage < this.slideCount - 1 ? this.currentPage + 1 : 0;
    this.pager?.animateToPage(next);
  }

  onPageChanged(page: number): void {
    if (page === this.currentPage) return;
    this.stop();
    this.currentPage = page;
    this.rebuild();
    this.start();
  }

  dispose(): void {
    this.stop();
    this.pager = null;
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
