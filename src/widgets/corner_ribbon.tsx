import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { btnColor, whiteColor } from '../common/colors';

// The band runs at 45° across the top start corner: its lower edge meets the
// box's edges `reach` from the corner, and it is `thickness` high.
const reach = 40;
const thickness = 12;
const length = reach * 2;
// Where the band's centre lands once it is turned about the corner.
const centre = (reach - thickness / 2) * Math.SQRT1_2;

/**
 * A ribbon with `text` across the top start corner of the view it is laid
 * over. The view must clip (overflow hidden) so the band's ends do not show.
 */
export function CornerRibbon({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.band} pointerEvents="none" testID="corner-ribbon">
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: centre - length / 2,
    top: centre - thickness / 2,
    width: length,
    height: thickness,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: btnColor,
    transform: [{ rotate: '-45deg' }],
  },
  text: { color: whiteColor, fontSize: 10.2, fontWeight: '900', lineHeight: 10.2 },
});
