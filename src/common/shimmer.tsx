import { useEffect, useRef, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { greyColor, shimmerHighlight } from './colors';

/** One sweep from the base colour to the highlight and back. */
const sweepMs = 1500;

/** A grey box that pulses towards the highlight colour while something loads; fills its parent. */
export function ShimmerEmpty(): ReactElement {
  const glow = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 1, duration: sweepMs / 2, useNativeDriver: true }),
        Animated.timing(glow, { toValue: 0, duration: sweepMs / 2, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [glow]);

  return (
    <View style={styles.base} testID="shimmer-empty">
      <Animated.View style={[StyleSheet.absoluteFill, styles.highlight, { opacity: glow }]} />
    </View>
  );
}

export function shimmerEmpty(): ReactElement {
  return <ShimmerEmpty />;
}

const styles = StyleSheet.create({
  base: { flex: 1, alignSelf: 'stretch', backgroundColor: greyColor, overflow: 'hidden' },
  highlight: { backgroundColor: shimmerHighlight },
});
