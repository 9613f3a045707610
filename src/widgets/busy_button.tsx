import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { btnColor, whiteColor } from '../common/colors';
import { customProgressbar } from '../common/constants';
import { scaleHeight, scaleWidth } from '../framework/screen_scale';

/** An account form's action: a button in the button colour, or a white ring in its place while busy. */
export function BusyButton({
  busy,
  title,
  onPress,
  radius,
  textStyle,
}: {
  busy: boolean;
  title: string;
  onPress: () => void;
  radius: number;
  textStyle: TextStyle;
}): ReactElement {
  return (
    <View style={[styles.action, { height: scaleHeight(130) }]}>
      {busy ? (
        customProgressbar({ clr: whiteColor })
      ) : (
        <Pressable
          style={[styles.button, { width: scaleWidth(600), borderRadius: radius }]}
          onPress={onPress}
          accessibilityRole="button"
        >
          <Text style={textStyle}>{title}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', justifyContent: 'center' },
  button: { flex: 1, backgroundColor: btnColor, alignItems: 'center', justifyContent: 'center' },
});
