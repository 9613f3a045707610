import { createContext, Fragment, useCallback, useContext, useState, type ReactNode } from 'react';

const RestartContext = createContext<(() => void) | null>(null);

/**
 * Remounts everything below it when `restart()` is called: state, effects and any
 * HolderScope below start over, so the app comes back with fresh holders.
 */
export function RestartableRoot({ children }: { children?: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <Fragment key={generation}>{children}</Fragment>
    </RestartContext.Provider>
  );
}

/** The nearest RestartableRoot's `restart`; stable across renders and restarts. */
export function useRestart(): () => void {
  const restart = useContext(RestartContext);
  if (!restart) throw new Error('useRestart() was called outside a RestartableRoot.');
  return restart;
}
