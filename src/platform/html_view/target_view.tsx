import { DeviceHtmlView } from './device_html_view';
import type { HtmlView } from './types';

/** The browser build takes target_view.web.tsx. */
export function createHtmlView(): HtmlView {
  return DeviceHtmlView;
}
