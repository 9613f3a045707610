import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { type PageFetch, Pager, type PagingState } from './pager';

/**
 * A pager that lives as long as the view: it asks for the first page once the
 * view is mounted and keeps its pages across renders. A page that arrives after
 * the view has gone changes only the pager, which goes with it.
 */
export function usePager<T>(
  fetchPage: PageFetch<T>,
  keyOf?: (item: T) => string | undefined,
): { state: PagingState<T>; requestNext: () => void } {
  const latest = useRef(fetchPage);
  useEffect(() => {
    latest.current = fetchPage;
  }, [fetchPage]);
  const [pager] = useState(() => new Pager<T>(() => latest.current, keyOf));
  useEffect(() => pager.start(), [pager]);
  const state = useSyncExternalStore(pager.subscribe, () => pager.state, () => pager.state);
  return { state, requestNext: pager.requestNext };
}
