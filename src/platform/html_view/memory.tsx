import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { HtmlView, HtmlViewProps } from './types';

/** One page a memory view was given, and what the test can do on it. */
export interface MemoryHtmlPage {
  readonly html: string;
  readonly channels: readonly string[];
  /** The page's script posts `message` on `channel`; a channel the view did not name stays unheard. */
  post(channel: string, message: string): void;
  /** A navigation the page asks for; true when the view lets it go ahead. */
  navigate(url: string): boolean;
  tapDown(): void;
}

/**
 * Web views in memory for view tests: every page given to a view is recorded,
 * and reported started at once; its scripts are what the test posts.
 */
export class MemoryHtmlViews {
  readonly pages: MemoryHtmlPage[] = [];
  readonly View: HtmlView = this.makeView();

  get last(): MemoryHtmlPage {
    const page = this.pages.at(-1);
    if (page === undefined) throw new Error('No page has been shown');
    return page;
  }

  private makeView(): HtmlView {
    const pages = this.pages;
    return function MemoryHtmlView(props: HtmlViewProps) {
      const latest = useRef(props);
      latest.current = props;
      const { html, channels } = props;
      useEffect(() => {
        pages.push({
          html,
          channels,
          post: (channel, message) => {
            if (latest.current.channels.includes(channel)) latest.current.onMessage(channel, message);
          },
          navigate: (url) => latest.current.allowNavigation?.(url) ?? true,
          tapDown: () => latest.current.onTapDown?.(),
        });
        latest.current.onPageStarted?.();
        // A new page is a new record; the channels of the last one stay as they were given.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [html]);
      return <View testID="html-view" />;
    };
  }
}
