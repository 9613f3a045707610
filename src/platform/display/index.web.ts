/*
 * Gives the browser build its display controls, backed by the page.
 */
import type { DisplayControls } from './types';
import { WebDisplayControls } from './web';

export function createDisplayControls(): DisplayControls {
  return new WebDisplayControls();
}
