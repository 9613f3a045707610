import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { platform } from '../platform/platform';
import type { DialogBuilder, DialogOptions, PageFrame, PageFrameKey, SnackBar } from './view_context';

/** What the nearest frame offers the view context: its messages and its dialogs. */
export interface PageFrameHandle extends PageFrame {
  showDialog<R = unknown>(build: DialogBuilder<R>, options?: DialogOptions): Promise<R | undefined>;
}

const PageFrameContext = createContext<PageFrameHandle | null>(null);

/** The nearest PageFrameView's handle, or null outside every frame. */
export function usePageFrame(): PageFrameHandle | null {
  return useContext(PageFrameContext);
}

interface ShownBar {
  bar: SnackBar;
  id: number;
}

interface OpenDialog {
  id: number;
  element: ReactElement;
  dismissible: boolean;
  closeOnBack: boolean;
  close: (result?: unknown) => void;
}

let serial = 0;

/**
 * A page's frame: hosts its snack bar (one at a time, at the bottom) and its dialogs
 * (above everything, in a modal). Each PageStack page gets one; a screen renders its
 * own only to name it with `frameKey`, so messages can be sent there from elsewhere.
 */
export function PageFrameView({
  frameKey,
  style,
  children,
}: {
  frameKey?: PageFrameKey;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const [shown, setShown] = useState<ShownBar | null>(null);
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const live = useRef({ mounted: true, open: new Set<OpenDialog>() });

  const [handle] = useState<PageFrameHandle>(() => ({
    showSnackBar: (bar) => setShown({ bar, id: ++serial }),
    removeCurrentSnackBar: () => setShown(null),
    showDialog: <R,>(build: DialogBuilder<R>, options?: DialogOptions) =>
      new Promise<R | undefined>((resolve) => {
        if (!live.current.mounted) {
          resolve(undefined);
          return;
        }
        let closed = false;
        const dialog: OpenDialog = {
          id: ++serial,
          element: <></>,
          dismissible: options?.dismissible ?? true,
          closeOnBack: options?.closeOnBack ?? options?.dismissible ?? true,
          close: (result) => {
            if (closed) return;
            closed = true;
            live.current.open.delete(dialog);
            setDialogs((all) => all.filter((d) => d !== dialog));
            resolve(result as R | undefined);
          },
        };
        // Built once, when shown: the builder is a plain function, so hooks and
        // changing state belong in the component it returns.
        dialog.element = build(dialog.close);
        live.current.open.add(dialog);
        setDialogs((all) => [...all, dialog]);
      }),
  }));

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      // Whoever awaits a dialog of a page that has gone gets undefined, not a hang.
      for (const dialog of [...state.open]) dialog.close(undefined);
    };
  }, []);

  useLayoutEffect(() => {
    if (!frameKey) return undefined;
    frameKey.current = handle;
    return () => {
      if (frameKey.current === handle) frameKey.current = null;
    };
  }, [frameKey, handle]);

  useEffect(() => {
    if (!shown || !Number.isFinite(shown.bar.durationMs)) return undefined;
    const timer = setTimeout(
      () => setShown((now) => (now === shown ? null : now)),
      Math.max(0, shown.bar.durationMs),
    );
    return () => clearTimeout(timer);
  }, [shown]);

  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const top = dialogs[dialogs.length - 1] as OpenDialog | undefined;

  // While a dialog shows, the back action is its own, as the modal's on Android: it closes the
  // top dialog when that one may be closed so, and never reaches the page below.
  useEffect(() => {
    if (top === undefined) return undefined;
    const subscription = platform().backButton.addListener(() => {
      if (top.closeOnBack) top.close(undefined);
      return true;
    });
    return () => subscription.remove();
  }, [top]);

  return (
    <PageFrameContext.Provider value={handle}>
      <View style={[styles.frame, style]}>
        {children}
        {shown ? (
          <SnackBarView
            key={shown.id}
            bar={shown.bar}
            bottomInset={bottomInset}
            onAction={() => {
              setShown((now) => (now === shown ? null : now));
              shown.bar.action?.onPress?.();
            }}
          />
        ) : null}
        {top ? (
          <Modal
            transparent
            visible
            animationType="fade"
            statusBarTranslucent
            onRequestClose={() => {
              if (top.closeOnBack) top.close(undefined);
            }}
          >
            {dialogs.map((dialog) => (
              <View key={dialog.id} style={StyleSheet.absoluteFill}>
                <Pressable
                  testID="dialog-barrier"
                  accessibilityLabel="Dismiss"
                  style={[StyleSheet.absoluteFill, styles.barrier]}
                  onPress={() => {
                    if (dialog.dismissible) dialog.close(undefined);
                  }}
                />
                <View style={styles.dialogSlot} pointerEvents="box-none">
                  {dialog.element}
                </View>
              </View>
            ))}
          </Modal>
        ) : null}
      </View>
    </PageFrameContext.Provider>
  );
}

function SnackBarView({
  bar,
  bottomInset,
  onAction,
}: {
  bar: SnackBar;
  bottomInset: number;
  onAction: () => void;
}) {
  return (
    <View
      testID="snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.snackBar, { paddingBottom: 14 + bottomInset }]}
    >
      <Text style={styles.snackText}>{bar.text}</Text>
      {bar.action ? (
        <Pressable accessibilityRole="button" onPress={onAction} hitSlop={8}>
          <Text style={[styles.snackAction, bar.action.color ? { color: bar.action.color } : null]}>
            {bar.action.label}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  snackBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingTop: 14,
    zIndex: 900,
    elevation: 6,
  },
  snackText: { flex: 1, color: '#ffffff', fontSize: 14 },
  snackAction: { marginLeft: 16, color: '#8ab4f8', fontSize: 14, fontWeight: '600' },
  // The usual modal barrier: 54 % black.
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialogSlot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
