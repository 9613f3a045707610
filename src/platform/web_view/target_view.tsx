import { DeviceWebPage } from './device_page';
import type { WebPageView } from './types';

/** Devices show the page in a native web view; the browser build takes target_view.web.tsx. */
export function createWebPageView(): WebPageView {
  return DeviceWebPage;
}
