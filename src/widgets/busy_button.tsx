/*
 * Draws a fixed-height area that holds either a pressable button or a progress ring, chosen by the
 * flag its parent passes in. The outer view takes its height from the screen scale and is rendered
 * in both states, so swapping the content does not shift what lies around it.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { btnColor, whiteColor } from '../common/colors';
import { customProgressbar } from '../common/constants';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles } from '../framework/screen_scale_context';

/** An account form's action: a button in the button colour, or a white ring in its place while busy. */
export function BusyButton({
  busy,
  title,
  onPress,
  radius,
  textStyle,
}: {
  /**
   * While true the Pressable is not rendered, so a second tap cannot call onPress.
   */
  busy: boolean;
  title: string;
  onPress: () => void;
  /**
   * Used as given, unlike the height and width, which go through the screen scale.
   */
  radius: number;
  textStyle: TextStyle;
}): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  return (
    <View style={[styles.action, sized.action]}>
      {busy ? (
        customProgressbar({ clr: whiteColor })
      ) : (
        <Pressable
          style={[styles.button, sized.button, { borderRadius: radius }]}
          onPress={onPress}
          accessibilityRole="button"
        >
          <Text style={textStyle}>{title}</Text>
        </Pressable>
      )}
    </View>
  );
}

function sizedStyles({ scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({ action: { height: scaleHeight(130) }, button: { width: scaleWidth(600) } });
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', justifyContent: 'center' },
  button: { flex: 1, backgroundColor: btnColor, alignItems: 'center', justifyContent: 'center' },
});
