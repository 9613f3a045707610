import { useEffect, useRef, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '../../../common/app_icon';
import { btnColor, redColor } from '../../../common/colors';
import { useNativeDriver } from '../../../framework/native_driver';

export type DownloadAnimationName = 'downloading' | 'failed';

interface LottieTiming {
  /** Frames a second and the last frame: one loop lasts op / fr seconds. */
  fr: number;
  op: number;
}

// The animations are Lottie files; until a Lottie player comes with the device adapters, the loop
// takes its length from the file and moves the glyph the file draws.
const timings: Record<DownloadAnimationName, LottieTiming> = {
  downloading: require('../../../../assets/anim/audio_download_anim.json') as LottieTiming,
  failed: require('../../../../assets/anim/fail_download.json') as LottieTiming,
};

function loopMs(name: DownloadAnimationName): number {
  const { fr, op } = timings[name];
  return (op / fr) * 1000;
}

/** The download area's two animations: a download running (an arrow falling), and one that failed (a swelling mark). */
export function DownloadAnimation({ name, style }: { name: DownloadAnimationName; style: StyleProp<ViewStyle> }): ReactElement {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: loopMs(name), easing: Easing.inOut(Easing.ease), useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [name, phase]);
  const motion =
    name === 'downloading'
      ? {
          opacity: phase.interpolate({ inputRange: [0, 0.2, 0.7, 1], outputRange: [0, 1, 1, 0] }),
          transform: [{ translateY: phase.interpolate({ inputRange: [0, 1], outputRange: [-12, 12] }) }],
        }
      : { transform: [{ scale: phase.interpolate({ inputRange: [0, 0.25, 0.5, 1], outputRange: [0.88, 1.08, 0.88, 0.88] }) }] };
  return (
    <View style={[style, styles.centre]} testID={`anim-${name}`}>
      <Animated.View style={motion}>
        <AppIcon name={name === 'downloading' ? 'download' : 'error'} size={28} color={name === 'downloading' ? btnColor : redColor} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
