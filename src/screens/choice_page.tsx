/*
 * Draws a page of checkboxes and returns the chosen flags to whoever pushed it, as the result of
 * the pop. The rows and the opening choice become one map of flags, taps replace that map, and
 * each way out goes through the same closing function. The map is held twice: as state for drawing
 * and in a ref for closing, and the two must change together. Fixed styles are combined with ones
 * computed from the screen's scale.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { bgColor, btnColor, whiteColor } from '../common/colors';
import { usePageBackAction } from '../framework/back_action';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles } from '../framework/screen_scale_context';
import { useNoSwipeBack } from '../framework/use_no_swipe_back';
import { useViewContext } from '../framework/use_view_context';
import { type ChoiceMap, type ChoiceRow, choiceMapOf } from '../widgets/home/search/search_choices';

export interface ChoicePageProps {
  title: string;
  /**
   * A row's key names its flag in the result and is also the React key, so keys must be unique
   * within a page.
   */
  rows: readonly ChoiceRow[];
  /** The choice the page opens with; every box is clear without one. */
  initial: ChoiceMap | undefined;
  /** Offers "Reset All", which clears every box and keeps the page open. */
  resettable: boolean;
}

/**
 * A page of checkboxes that closes with the map of its boxes: by "Apply", by
 * its close button and by the back action alike.
 */
export function ChoicePage({ title, rows, initial, resettable }: ChoicePageProps): ReactElement {
  const context = useViewContext();
  const sized = useScaledStyles(sizedStyles);
  // The initializer runs on the first render only, so a later change of `initial` leaves the boxes
  // as the user set them.
  const [flags, setShown] = useState(() => choiceMapOf(rows, initial));
  // The page closes with the boxes as they are now, even before a tap's redraw.
  const latest = useRef(flags);
  // Boxes must be changed through here: calling setShown alone would redraw the box but close with
  // the old map. The row taps build the next map from the ref for the same reason. With two quick
  // taps on audio and video, the second starts from a map that already has audio, where the drawn
  // flags could still lack it and lose the first tap.
  const setFlags = (next: typeof flags) => {
    latest.current = next;
    setShown(next);
  };
  // The page hands back a map on every path, so there is no cancelled result: the caller can't
  // tell Apply from Close, and ticks made before Close count.
  const close = () => context.navigator.pop(choiceMapOf(rows, latest.current));
  // A swipe that removed the page by itself would bypass `close` and leave the caller without the
  // map.
  useNoSwipeBack();
  usePageBackAction(() => {
    // Reports the back action as handled, so that the page is not popped a second time after
    // `close`.
    close();
    return true;
  });
  return (
    <View style={styles.page}>
      <View style={[styles.bar, sized.bar]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.icon}>
          <AppIcon name="close" size={24} color={whiteColor} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, sized.title]}>
          {title}
        </Text>
        {resettable ? (
          <Pressable accessibilityRole="button" onPress={() => setFlags(choiceMapOf(rows, undefined))}>
            <Text style={[styles.text, sized.text]}>Reset All</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        {rows.map((row) => (
          <View key={row.key}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={row.label}
              accessibilityState={{ checked: flags[row.key] }}
              onPress={() => setFlags({ ...latest.current, [row.key]: !latest.current[row.key] })}
              style={[styles.row, sized.row]}
            >
              <Text style={[styles.text, sized.text]}>{row.label}</Text>
              <View style={[styles.box, flags[row.key] ? styles.checked : null]}>
                {flags[row.key] ? <Text style={styles.tick}>✓</Text> : null}
              </View>
            </Pressable>
            <View style={styles.divider} />
          </View>
        ))}
      </View>
      <View style={[styles.footer, sized.footer]}>
        <Pressable accessibilityRole="button" onPress={close} style={[styles.apply, sized.apply]}>
          <Text style={[styles.applyText, sized.text]}>Apply</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Holds just the sizes that follow the screen. These come after the fixed styles in each style
 * array, so they win where both set a property. The Apply label borrows `text`, so it grows and
 * shrinks with the row labels.
 */
function sizedStyles({ scaleFont, scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({
    bar: { minHeight: scaleHeight(150), paddingHorizontal: scaleWidth(20) },
    title: { fontSize: scaleFont(50) },
    text: { fontSize: scaleFont(42) },
    row: { paddingVertical: scaleHeight(40), paddingHorizontal: scaleWidth(50) },
    footer: { paddingBottom: scaleHeight(80) },
    apply: { paddingVertical: scaleHeight(30), paddingHorizontal: scaleWidth(150) },
  });
}

/**
 * The box is 22 wide with a border of 2 on each side, which leaves 22 - 4 = 18 inside, the line
 * height of the tick. Change these together or the tick no longer fits.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: bgColor },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: whiteColor, fontWeight: '500' },
  text: { color: whiteColor },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: { width: 22, height: 22, borderRadius: 2, borderWidth: 2, borderColor: whiteColor, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: whiteColor },
  tick: { color: btnColor, fontSize: 16, fontWeight: '700', lineHeight: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: whiteColor },
  footer: { alignItems: 'center' },
  apply: { backgroundColor: btnColor, borderRadius: 10 },
  applyText: { color: whiteColor, fontWeight: '500' },
});
