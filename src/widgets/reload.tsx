/*
 * Fills its parent with a background and centres one pressable square holding an icon and a label.
 * Fixed styles sit in a shared sheet, while the sizes that follow the screen come from
 * `sizedStyles` through the scaling hook.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { bgColor, whiteColor } from '../common/colors';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles } from '../framework/screen_scale_context';

/** The full-area "Retry" prompt shown where content failed to load; each tap runs `onRetry`. */
export function Reload({ onRetry }: { onRetry: () => unknown }): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  return (
    <View style={styles.area}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={() => void onRetry()}
        style={[styles.square, sized.square]}
      >
        <AppIcon name="refresh" size={30} color={whiteColor} />
        <View style={sized.gap} />
        <Text style={styles.label}>Retry</Text>
      </Pressable>
    </View>
  );
}

function sizedStyles({ scaleHeight, scaleWidth }: ScreenScale) {
  // Width and height both use the width scale, so the press area stays square on screens where the
  // two scales differ; only the gap between icon and label follows the height.
  const side = scaleWidth(200);
  return StyleSheet.create({ square: { width: side, height: side }, gap: { height: scaleHeight(10) } });
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', backgroundColor: bgColor, alignItems: 'center', justifyContent: 'center' },
  square: { alignItems: 'center', justifyContent: 'center' },
  label: { color: whiteColor, fontSize: 14 },
});
