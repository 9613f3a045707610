import { Dimensions } from 'react-native';

import type { ScreenMetrics } from '../screen_scale';

const initial = Dimensions.get('window');

/**
 * Gives the app a window of these metrics, as the system does when a phone
 * turns or the browser resizes; call it inside `act` while views are mounted.
 */
export function setTestWindow(window: ScreenMetrics, pixelRatio = initial.scale): void {
  Dimensions.set({ window: { ...window, scale: pixelRatio } });
}

/** Back to the window tests start with. */
export function resetTestWindow(): void {
  Dimensions.set({ window: initial });
}
