import { useEffect, useRef } from 'react';

/**
 * Runs `fn` once, after the view's first render has been committed and laid out,
 * and its returned cleanup when the view unmounts. Later renders' `fn` are ignored,
 * so an inline arrow is fine. Under StrictMode (development only) React mounts
 * twice: `fn` runs, its cleanup runs, and `fn` runs again, as with any effect.
 */
export function useAfterFirstLayout(fn: () => void | (() => void)): void {
  const first = useRef(fn);
  useEffect(() => {
    const cleanup = first.current();
    return typeof cleanup === 'function' ? cleanup : undefined;
  }, []);
}
