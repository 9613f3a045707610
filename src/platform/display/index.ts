import { ExpoDisplayControls } from './expo';
import type { DisplayControls } from './types';

/** The device's orientation, system bars and keep-on; the browser build takes index.web.ts instead. */
export function createDisplayControls(): DisplayControls {
  return new ExpoDisplayControls();
}
