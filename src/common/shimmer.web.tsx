import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { greyColor, shimmerHighlight } from './colors';

/** One sweep from the base colour to the highlight and back. */
const sweepMs = 1500;

// The browser runs the pulse as a style animation of its own: a JavaScript-driven one would
// render every placeholder again at every frame while a feed's pictures load.
const pulse = {
  animationKeyframes: [{ '0%': { opacity: 0 }, '50%': { opacity: 1 }, '100%': { opacity: 0 } }],
  animationDuration: `${sweepMs}ms`,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

/** A grey box that pulses towards the highlight colour while something loads; fills its parent. */
export function ShimmerEmpty(): ReactElement {
  return (
    <View style={styles.base} testID="shimmer-empty">
      <View style={[StyleSheet.absoluteFill, styles.highlight]} />
    </View>
  );
}

export function shimmerEmpty(): ReactElement {
  return <ShimmerEmpty />;
}

const styles = StyleSheet.create({
  base: { flex: 1, alignSelf: 'stretch', backgroundColor: greyColor, overflow: 'hidden' },
  highlight: { backgroundColor: shimmerHighlight, opacity: 0, ...pulse },
});
