import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

export interface SeekSliderProps {
  value: number;
  max: number;
  width: number;
  activeColor: string;
  inactiveColor: string;
  /** Each value while the finger moves. */
  onChange: (value: number) => void;
  /** The value the finger left the slider at. */
  onChangeEnd: (value: number) => void;
  testID?: string;
}

const thumb = 14;
/** One step of a screen reader's increment or decrement, in the slider's units (ms). */
const accessibleStep = 10_000;

/**
 * A horizontal slider from 0 to `max`, drawn from plain views so that it works
 * alike on devices and in the browser. It follows touches and mouse drags
 * through the responder system; screen readers adjust it in ten-second steps.
 */
export function SeekSlider(props: SeekSliderProps): ReactElement {
  const { value, max, width, activeColor, inactiveColor, testID } = props;
  const [trackWidth, setTrackWidth] = useState(width);
  const latest = useRef(props);
  latest.current = props;
  const enabled = max > 0;
  const fraction = enabled ? Math.min(1, Math.max(0, value / max)) : 0;

  const valueAt = (event: GestureResponderEvent): number => {
    const x = Math.min(trackWidth, Math.max(0, event.nativeEvent.locationX));
    return trackWidth > 0 ? (x / trackWidth) * latest.current.max : 0;
  };
  const step = (delta: number) => {
    const next = Math.min(max, Math.max(0, value + delta));
    latest.current.onChange(next);
    latest.current.onChangeEnd(next);
  };

  return (
    <View
      testID={testID}
      style={[styles.area, { width }]}
      onLayout={(e: LayoutChangeEvent) => setTrackWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      // The aria form, since react-native-web drops `accessibilityValue` and the browser's readers heard no value.
      aria-valuemin={0}
      aria-valuemax={Math.round(max)}
      aria-valuenow={Math.round(value)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? accessibleStep : -accessibleStep)}
      onStartShouldSetResponder={() => enabled}
      onMoveShouldSetResponder={() => enabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => latest.current.onChange(valueAt(e))}
      onResponderMove={(e) => latest.current.onChange(valueAt(e))}
      onResponderRelease={(e) => latest.current.onChangeEnd(valueAt(e))}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: inactiveColor }]}>
        <View style={[styles.played, { width: `${fraction * 100}%`, backgroundColor: activeColor }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: fraction * trackWidth - thumb / 2, backgroundColor: activeColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 40, justifyContent: 'center' },
  track: { height: 3, borderRadius: 2, overflow: 'hidden' },
  played: { height: 3 },
  thumb: { position: 'absolute', width: thumb, height: thumb, borderRadius: thumb / 2, top: 13 },
});
