import { createContext, useContext, type ReactNode } from 'react';

import { isWebBuild } from '../runtime';
import { BrowserHandOffPage } from './browser_hand_off_page';
import { IframePage } from './iframe_page';
import type { WebPageView, WebPageViewProps } from './types';

/** The browser build frames the page; devices hand it to the browser until a native web view is added. */
export function createWebPageView(): WebPageView {
  return isWebBuild() ? IframePage : BrowserHandOffPage;
}

const appWebPageView = createWebPageView();

const WebPageViewContext = createContext<WebPageView>(appWebPageView);

/** Replaces the web view below it; view tests pass `MemoryWebPages.View`. */
export function WebPageViewProvider({ view, children }: { view: WebPageView; children?: ReactNode }) {
  return <WebPageViewContext.Provider value={view}>{children}</WebPageViewContext.Provider>;
}

/** A web page in the view this target has. */
export function WebPage(props: WebPageViewProps) {
  const Chosen = useContext(WebPageViewContext);
  return <Chosen {...props} />;
}
