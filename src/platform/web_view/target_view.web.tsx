import { IframePage } from './iframe_page';
import type { WebPageView } from './types';

/** The browser build frames the page. */
export function createWebPageView(): WebPageView {
  return IframePage;
}
