import { useWindowDimensions } from 'react-native';

/** The design canvas every size in the app is given on. */
export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;

export interface ScreenMetrics {
  width: number;
  height: number;
  fontScale: number;
}

// Until the root's first render initialises them, sizes come out as on the canvas.
let current: ScreenMetrics = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, fontScale: 1 };

function positive(value: number, fallback: number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * Replaces the app-wide metrics. A zero or missing value (a web window before its
 * first layout) falls back to the canvas, so no size divides by zero.
 */
export function initScreenScale({ width, height, fontScale }: ScreenMetrics): void {
  current = {
    width: positive(width, DESIGN_WIDTH),
    height: positive(height, DESIGN_HEIGHT),
    fontScale: positive(fontScale, 1),
  };
}

export function screenWidth(): number {
  return current.width;
}

export function screenHeight(): number {
  return current.height;
}

export function scaleWidth(w: number): number {
  return (w * current.width) / DESIGN_WIDTH;
}

export function scaleHeight(h: number): number {
  return (h * current.height) / DESIGN_HEIGHT;
}

/**
 * A font size that takes the same share of the screen width as on the canvas.
 * Text multiplies every size by the user's font scale on its own, so dividing by
 * it here cancels that out, so the app's text keeps its designed size.
 */
export function scaleFont(size: number): number {
  return (size * current.width) / DESIGN_WIDTH / current.fontScale;
}

/**
 * Initialises the metrics from the window during render, so that the views below
 * (rendered after it, and again whenever the window changes) see the new values.
 * Styles that use the scale must therefore be computed at render time, not at import.
 */
export function useScreenScaleInit(): void {
  const { width, height, fontScale } = useWindowDimensions();
  initScreenScale({ width, height, fontScale });
}
