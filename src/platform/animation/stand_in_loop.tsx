import { useEffect, useRef, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { LottieAnimation, LottieLoopProps, LottieStandIn } from './types';

// Only the browser draws the stand-in, and it has no native animation driver.
const useNativeDriver = false;

/** One loop of the file, in milliseconds; a file without a usable frame rate or length loops each second. */
export function loopMs({ fr, ip, op }: Pick<LottieAnimation, 'fr' | 'ip' | 'op'>): number {
  const ms = ((op - ip) / fr) * 1000;
  return Number.isFinite(ms) && ms > 0 ? ms : 1000;
}

function motionStyle(motion: LottieStandIn['motion'], phase: Animated.Value) {
  return motion === 'fall'
    ? {
        opacity: phase.interpolate({ inputRange: [0, 0.2, 0.7, 1], outputRange: [0, 1, 1, 0] }),
        transform: [{ translateY: phase.interpolate({ inputRange: [0, 1], outputRange: [-12, 12] }) }],
      }
    : { transform: [{ scale: phase.interpolate({ inputRange: [0, 0.25, 0.5, 1], outputRange: [0.88, 1.08, 0.88, 0.88] }) }] };
}

/**
 * The loop a target without a Lottie player shows: the caller's glyph moving
 * for the file's own loop length.
 */
export function StandInLottieLoop({ source, style, testID, standIn }: LottieLoopProps): ReactElement {
  const phase = useRef(new Animated.Value(0)).current;
  const duration = loopMs(source);
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(phase, { toValue: 1, duration, easing: Easing.inOut(Easing.ease), useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [duration, phase]);
  return (
    <View style={[style, styles.centre]} testID={testID}>
      <Animated.View style={motionStyle(standIn.motion, phase)}>{standIn.glyph}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
