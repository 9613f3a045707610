import { createContext, useContext, type ReactNode } from 'react';

import { createHtmlView } from './target_view';
import type { HtmlView as HtmlViewComponent, HtmlViewProps } from './types';

const HtmlViewContext = createContext<HtmlViewComponent>(createHtmlView());

/** Replaces the web view below it; view tests pass `MemoryHtmlViews.View`. */
export function HtmlViewProvider({ view, children }: { view: HtmlViewComponent; children?: ReactNode }) {
  return <HtmlViewContext.Provider value={view}>{children}</HtmlViewContext.Provider>;
}

/** A page the app built, in the web view this target has. */
export function HtmlView(props: HtmlViewProps) {
  const Chosen = useContext(HtmlViewContext);
  return <Chosen {...props} />;
}
