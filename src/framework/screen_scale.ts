/** The design canvas every size in the app is given on. */
export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;

export interface ScreenMetrics {
  width: number;
  height: number;
  fontScale: number;
}

/**
 * One window's metrics with the sizes of the canvas worked out for it. The
 * functions are bound to the metrics, so a view may take them apart.
 */
export interface ScreenScale extends Readonly<ScreenMetrics> {
  readonly scaleWidth: (w: number) => number;
  readonly scaleHeight: (h: number) => number;
  /**
   * A font size that takes the same share of the screen width as on the canvas.
   * Text multiplies every size by the user's font scale on its own, so dividing by
   * it here cancels that out, so the app's text keeps its designed size.
   */
  readonly scaleFont: (size: number) => number;
}

function positive(value: number, fallback: number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** A zero or missing value (a web window before its first layout) falls back to the canvas, so no size divides by zero. */
export function screenScaleOf(metrics: ScreenMetrics): ScreenScale {
  const width = positive(metrics.width, DESIGN_WIDTH);
  const height = positive(metrics.height, DESIGN_HEIGHT);
  const fontScale = positive(metrics.fontScale, 1);
  return Object.freeze({
    width,
    height,
    fontScale,
    scaleWidth: (w: number) => (w * width) / DESIGN_WIDTH,
    scaleHeight: (h: number) => (h * height) / DESIGN_HEIGHT,
    scaleFont: (size: number) => (size * width) / DESIGN_WIDTH / fontScale,
  });
}

/** Sizes as on the canvas itself. */
export const canvasScale: ScreenScale = screenScaleOf({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT, fontScale: 1 });

