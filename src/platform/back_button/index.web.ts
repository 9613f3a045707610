import type { BackButton } from './types';
import { WebBackButton } from './web';

/** The browser's back, kept inside the app. */
export function createBackButton(): BackButton {
  return new WebBackButton(window);
}
