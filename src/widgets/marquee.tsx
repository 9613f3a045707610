import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useNativeDriver } from '../framework/native_driver';

/** Logical pixels a second, and the room between the end of the text and its next pass. */
const speed = 30;
const gap = 40;

/**
 * One line of text that scrolls sideways in a loop when it is wider than its
 * box, so a long description can be read; a short one stands still.
 */
export function Marquee({ text, style, testID }: { text: string; style: TextStyle; testID?: string }): ReactElement {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const scrolls = boxWidth > 0 && textWidth > boxWidth;

  useEffect(() => {
    offset.setValue(0);
    if (!scrolls) return;
    const distance = textWidth + gap;
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -distance,
        duration: (distance / speed) * 1000,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [scrolls, textWidth, offset]);

  return (
    <View style={styles.box} onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)} testID={testID}>
      <Animated.View style={[styles.strip, { transform: [{ translateX: offset }] }]}>
        <Text style={style} numberOfLines={1} onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}>
          {text}
        </Text>
        {scrolls ? (
          <Text style={[style, { marginLeft: gap }]} numberOfLines={1}>
            {text}
          </Text>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  strip: { flexDirection: 'row', width: 10000 },
});
