import { createContext, useContext, type ReactNode } from 'react';

import { createWebPageView } from './target_view';
import type { WebPageView, WebPageViewProps } from './types';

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
