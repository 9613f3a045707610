import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { btnColor, whiteColor } from '../../../common/colors';
import { useTextStyles } from '../../../common/styles';
import { useScreenScale } from '../../../framework/screen_scale_context';

/** The text in the ring's centre; a negative or zero progress reads "0 %". */
export function ringText(percent: number): string {
  return `${percent <= 0 ? 0 : percent} %`;
}

/** What a ring shows: `fill` is the done share (0 to 1), `percent` the whole percentage of its label. */
export interface RingValue {
  fill: number;
  percent: number;
}

/**
 * A progress in percent as the ring shows it: the exact share for the fill and
 * its whole part for the label, so 42.7 fills to 0.427 and reads "42 %". Nothing
 * below zero, and a full ring for what the downloader overshoots.
 */
export function ringValue(percentage: number | null): RingValue {
  if (percentage === null || !(percentage > 0)) return { fill: 0, percent: 0 };
  const shown = Math.min(100, percentage);
  return { fill: shown / 100, percent: Math.trunc(shown) };
}

/**
 * One half of the done arc: a window over one half of the ring, in which the
 * other half of a ring turns in by `degrees` (0 to 180), clockwise from the
 * top for the right half and from the bottom for the left.
 */
function HalfArc({ side, degrees, size, line }: { side: 'right' | 'left'; degrees: number; size: number; line: number }) {
  const half = size / 2;
  const right = side === 'right';
  return (
    <View style={{ position: 'absolute', top: 0, left: right ? half : 0, width: half, height: size, overflow: 'hidden' }}>
      <View
        style={{
          position: 'absolute',
          top: 0,
          left: right ? -half : 0,
          width: size,
          height: size,
          transform: [{ rotate: `${degrees}deg` }],
        }}
        testID={`download-ring-${side}`}
      >
        <View style={{ position: 'absolute', top: 0, left: right ? 0 : half, width: half, height: size, overflow: 'hidden' }}>
          <View
            style={{
              position: 'absolute',
              top: 0,
              left: right ? 0 : -half,
              width: size,
              height: size,
              borderRadius: half,
              borderWidth: line,
              borderColor: btnColor,
            }}
          />
        </View>
      </View>
    </View>
  );
}

/** A white disc with the download's progress as a ring around its percentage. */
export function ProgressRing({ fill, percent }: RingValue): ReactElement {
  const { scaleFont } = useScreenScale();
  const text = useTextStyles();
  const size = scaleFont(130);
  const disc = scaleFont(120);
  const line = 7;
  const done = Math.max(0, Math.min(1, fill));
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.max(0, percent) }}
      testID="download-ring"
    >
      <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2, top: (size - disc) / 2, left: (size - disc) / 2 }]} />
      <View style={[styles.track, { width: size, height: size, borderRadius: size / 2, borderWidth: line }]} />
      <HalfArc side="right" degrees={Math.min(done, 0.5) * 360} size={size} line={line} />
      <HalfArc side="left" degrees={Math.max(0, done - 0.5) * 360} size={size} line={line} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={text.style10}>{ringText(percent)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { position: 'absolute', backgroundColor: whiteColor },
  track: { position: 'absolute', top: 0, left: 0, borderColor: whiteColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
