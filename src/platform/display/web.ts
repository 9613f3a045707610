import type { DisplayControls, Orientation, SystemBar } from './types';

const KEEP_AWAKE_TAG = 'video';

function lockType(orientations: readonly Orientation[]): OrientationLockType | null {
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  if (landscape === portrait) return null;
  return landscape ? 'landscape' : 'portrait';
}

type LockableOrientation = ScreenOrientation & { lock?: (type: OrientationLockType) => Promise<void>; unlock?: () => void };

/**
 * A page turns the screen only where the browser lets it (a phone's browser in
 * full screen) and has no system bars to hide, so what was asked is written on
 * the document's root element too (`data-orientation`, `data-system-bars`),
 * where the page's own styles and the browser journeys can see it. The screen
 * stays on through the Wake Lock API, by the keep-awake library.
 */
export class WebDisplayControls implements DisplayControls {
  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    const type = lockType(orientations);
    this.mark('orientation', type ?? 'any');
    const screenOrientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    try {
      if (type === null) screenOrientation?.unlock?.();
      else await screenOrientation?.lock?.(type);
    } catch {
      // Desktop browsers refuse every lock; the page is laid out for the window it has.
    }
  }

  setEnabledSystemBars(bars: readonly SystemBar[]): Promise<void> {
    this.mark('systemBars', bars.length === 0 ? 'hidden' : bars.join(' '));
    return Promise.resolve();
  }

  async setKeepScreenOn(on: boolean): Promise<void> {
    this.mark('keepScreenOn', String(on));
    const keepAwake = await import('expo-keep-awake');
    try {
      if (on) await keepAwake.activateKeepAwakeAsync(KEEP_AWAKE_TAG);
      else await keepAwake.deactivateKeepAwake(KEEP_AWAKE_TAG);
    } catch {
      // A hidden page or a browser without the Wake Lock API cannot hold the screen on.
    }
  }

  private mark(key: 'orientation' | 'systemBars' | 'keepScreenOn', value: string): void {
    const root = globalThis.document?.documentElement;
    if (root !== undefined) root.dataset[key] = value;
  }
}
