import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { canvasScale, screenScaleOf, type ScreenScale } from './screen_scale';

// Outside every provider (a widget rendered alone in a test) sizes come out as on the canvas.
const ScreenScaleContext = createContext<ScreenScale>(canvasScale);

/**
 * Gives the views below the scale of the current window. Mount it once, above
 * every view, dialog and toast; the value changes only when the window's width,
 * height or font scale does, so the styles memoised on it are rebuilt only then.
 */
export function ScreenScaleProvider({ children }: { children?: ReactNode }) {
  const { width, height, fontScale } = useWindowDimensions();
  const scale = useMemo(() => screenScaleOf({ width, height, fontScale }), [width, height, fontScale]);
  return <ScreenScaleContext.Provider value={scale}>{children}</ScreenScaleContext.Provider>;
}

/** The nearest provider's scale. */
export function useScreenScale(): ScreenScale {
  return useContext(ScreenScaleContext);
}

// The last styles each builder made, with the scale they were made for: a feed of many cards
// shares one set rather than making and registering its own for every card.
const built = new WeakMap<(scale: ScreenScale) => unknown, { scale: ScreenScale; styles: unknown }>();

function stylesFor<T>(build: (scale: ScreenScale) => T, scale: ScreenScale): T {
  const last = built.get(build);
  if (last !== undefined && last.scale === scale) return last.styles as T;
  const styles = build(scale);
  built.set(build, { scale, styles });
  return styles;
}

/**
 * `build(scale)`, made once for every view that asks with the same builder and
 * again only when the scale changes. Pass a function defined outside the
 * component: a new one at every render rebuilds every time.
 */
export function useScaledStyles<T>(build: (scale: ScreenScale) => T): T {
  const scale = useScreenScale();
  return useMemo(() => stylesFor(build, scale), [build, scale]);
}
