import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { afterNextPaint } from './after_next_paint';
import { useNativeDriver } from './native_driver';

/** What a screen does with its drawer: open and close it from code, and ask whether it is open. */
export interface SideDrawerHandle {
  open(): void;
  close(): void;
  /** True from `open()` until `close()`, also while it is still sliding. */
  isOpen(): boolean;
}

export const drawerSlideMs = 250;
/** The label of the dimmed backdrop, which closes the drawer when tapped. */
export const closeDrawerLabel = 'Close drawer';

/** As wide as a phone's drawer usually is: the short side less an app bar's height, at most 280 (320 on tablets). */
export function drawerWidth(width: number, height: number): number {
  const shortSide = Math.min(width, height);
  return Math.max(0, Math.min(shortSide - 56, shortSide >= 600 ? 320 : 280));
}

/**
 * A panel that slides in from the left over `children`, above a dimmed
 * backdrop. Its content mounts just after the page's first paint (or at the
 * first opening, if sooner), so the page paints without waiting for it, and
 * then stays mounted while the drawer is closed, so what the content
 * registers when it mounts is there before the first opening. Closed, the
 * panel is hidden from sight, touch and screen readers.
 */
export function SideDrawer({
  ref,
  content,
  panelStyle,
  children,
}: {
  ref?: Ref<SideDrawerHandle>;
  content: ReactNode;
  panelStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  const panelWidth = drawerWidth(width, height);
  const [progress] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);
  // Shown while open and while sliding out; hidden once the slide out has ended.
  const [shown, setShown] = useState(false);
  const openNow = useRef(false);
  const [contentMounted, setContentMounted] = useState(false);
  useEffect(() => afterNextPaint(() => setContentMounted(true)), []);

  const slideTo = useCallback(
    (toOpen: boolean) => {
      if (openNow.current === toOpen) return;
      openNow.current = toOpen;
      setOpen(toOpen);
      if (toOpen) {
        setShown(true);
        setContentMounted(true);
      }
      Animated.timing(progress, {
        toValue: toOpen ? 1 : 0,
        duration: drawerSlideMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }).start(({ finished }) => {
        // An opening that interrupts this slide out keeps the panel shown.
        if (finished && !toOpen) setShown(false);
      });
    },
    [progress],
  );

  useImperativeHandle(
    ref,
    () => ({ open: () => slideTo(true), close: () => slideTo(false), isOpen: () => openNow.current }),
    [slideTo],
  );

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const close = useCallback(() => slideTo(false), [slideTo]);
  // Kept across the page's rebuilds, so that a rebuild does not replace the drawer's animated nodes.
  const backdropStyle = useMemo(
    () => [styles.backdrop, { opacity: progress }, open ? null : styles.untouchable, shown ? null : styles.hidden],
    [progress, open, shown],
  );
  const panelStyles = useMemo(() => {
    const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
    return [styles.panel, panelStyle, { width: panelWidth, transform: [{ translateX }] }, shown ? null : styles.hidden];
  }, [progress, panelStyle, panelWidth, shown]);
  return (
    <View style={styles.fill}>
      {children}
      <Animated.View style={backdropStyle}>
        <Pressable
          style={styles.fill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={closeDrawerLabel}
          testID="drawer-backdrop"
        />
      </Animated.View>
      <Animated.View
        testID="drawer-panel"
        aria-hidden={!open}
        style={panelStyles}
      >
        {contentMounted ? content : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  untouchable: { pointerEvents: 'none' },
  hidden: { display: 'none' },
});
