import { BrowserHandOffPage } from './browser_hand_off_page';
import type { WebPageView } from './types';

/** Devices hand the page to the browser until a native web view is added; the browser build takes target_view.web.tsx. */
export function createWebPageView(): WebPageView {
  return BrowserHandOffPage;
}
