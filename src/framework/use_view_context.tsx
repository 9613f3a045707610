import { useLayoutEffect, useState } from 'react';

import { useHolderStore, type HolderStore } from './holder_scope';
import { usePageFrame, type PageFrameHandle } from './page_frame';
import { usePageNavigator, useRootPageNavigator } from './page_stack';
import { showToast } from './toast_host';
import type { DialogBuilder, DialogOptions, HolderClass, PageFrame, PageNavigator, ViewContext } from './view_context';

interface Sources {
  store: HolderStore | null;
  navigator: PageNavigator | null;
  rootNavigator: PageNavigator | null;
  frame: PageFrameHandle | null;
}

function missing(what: string, where: string): Error {
  return new Error(`The view context has no ${what}: this view is not inside a ${where}.`);
}

/**
 * The context of one mounted view. Its parts are looked up when used, so a view
 * that never navigates can be rendered without a PageStack, and an operation that
 * outlives the view still finds what the view had.
 */
class LiveViewContext implements ViewContext {
  mounted = true;

  constructor(public sources: Sources) {}

  read<T>(holder: HolderClass<T>): T {
    if (!this.sources.store) throw missing(`holder ${holder.name}`, 'HolderScope');
    return this.sources.store.read(holder);
  }

  get navigator(): PageNavigator {
    if (!this.sources.navigator) throw missing('navigator', 'PageStack');
    return this.sources.navigator;
  }

  get rootNavigator(): PageNavigator {
    if (!this.sources.rootNavigator) throw missing('root navigator', 'PageStack');
    return this.sources.rootNavigator;
  }

  get frame(): PageFrame {
    return this.requireFrame();
  }

  showDialog<R = unknown>(build: DialogBuilder<R>, options?: DialogOptions): Promise<R | undefined> {
    return this.requireFrame().showDialog(build, options);
  }

  showToast(message: string): void {
    showToast(message);
  }

  private requireFrame(): PageFrameHandle {
    if (!this.sources.frame) throw missing('page frame', 'PageFrameView (every PageStack page has one)');
    return this.sources.frame;
  }
}

/**
 * The view's context for holder operations and helpers: the same object for the
 * view's whole life, with `mounted` turning false when the view unmounts, so an
 * async operation can hold it and check before it touches the screen.
 */
export function useViewContext(): ViewContext {
  const sources: Sources = {
    store: useHolderStore(),
    navigator: usePageNavigator(),
    rootNavigator: useRootPageNavigator(),
    frame: usePageFrame(),
  };
  const [context] = useState(() => new LiveViewContext(sources));
  useLayoutEffect(() => {
    context.sources = sources;
  });
  useLayoutEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}
