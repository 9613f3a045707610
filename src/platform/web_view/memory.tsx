import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { allowInside } from './navigation_rule';
import type { WebPageView, WebPageViewProps } from './types';

/** One shown page: what it shows now and the person's and the network's moves on it. */
export interface MemoryWebPage {
  readonly home: string;
  /** The address the view shows (or is loading) now. */
  readonly current: string;
  readonly loads: readonly string[];
  /** The network finishes loading the current address. */
  finishLoading(): void;
  /** A tap on a link: the view loads it or hands it to another app, as the device view will. */
  tapLink(target: string): void;
}

class ShownPage implements MemoryWebPage {
  current: string;
  readonly loads: string[];

  constructor(
    readonly home: string,
    private readonly finished: () => (url: string) => void,
    private readonly show: (url: string) => void,
  ) {
    this.current = home;
    this.loads = [home];
  }

  finishLoading(): void {
    this.finished()(this.current);
  }

  tapLink(target: string): void {
    if (!allowInside(target, this.home)) return;
    this.current = target;
    this.loads.push(target);
    this.show(target);
  }
}

function memoryPageView(shown: MemoryWebPage[]): WebPageView {
  return function MemoryWebPageView({ url, title, onPageFinished }: WebPageViewProps) {
    const callback = useRef(onPageFinished);
    callback.current = onPageFinished;
    const [current, setCurrent] = useState(url);
    useEffect(() => {
      setCurrent(url);
      shown.push(new ShownPage(url, () => callback.current, setCurrent));
    }, [url]);
    return (
      <View accessibilityLabel={title}>
        <Text>{current}</Text>
      </View>
    );
  };
}

/**
 * Web pages in memory for view tests: each mounted view is recorded, shows its
 * address as text and loads nothing until the test says the page has finished.
 */
export class MemoryWebPages {
  readonly shown: MemoryWebPage[] = [];
  readonly View: WebPageView = memoryPageView(this.shown);

  get last(): MemoryWebPage {
    const page = this.shown.at(-1);
    if (page === undefined) throw new Error('No web page has been shown');
    return page;
  }
}
