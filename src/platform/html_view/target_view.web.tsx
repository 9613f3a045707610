/*
 * Gives the browser build its web view: the iframe component itself, not an element.
 */
import { IframeHtmlView } from './iframe_html_view';
import type { HtmlView } from './types';

export function createHtmlView(): HtmlView {
  return IframeHtmlView;
}
