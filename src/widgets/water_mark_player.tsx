import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { waterMarkColor } from '../common/colors';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles } from '../framework/screen_scale_context';
import { isIOS } from '../platform/os';

/** The viewer's number and name over a playing video, so a recording of the screen names who made it. */
export function WaterMarkPlayer({ mob, name }: { mob: string; name: string }): ReactElement {
  const styles = useScaledStyles(sized);
  return (
    <Text style={[styles.mark, isIOS() ? styles.ios : styles.android]} allowFontScaling={false} testID="water-mark">
      {`${mob} - ${name}`}
    </Text>
  );
}

function sized({ scaleFont }: ScreenScale) {
  return StyleSheet.create({
    mark: {
      color: waterMarkColor,
      fontWeight: '700',
      textDecorationLine: 'none',
    },
    android: { fontSize: scaleFont(60) },
    ios: { fontSize: scaleFont(80) },
  });
}
