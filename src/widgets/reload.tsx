import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { bgColor, whiteColor } from '../common/colors';
import { scaleHeight, scaleWidth, useScreenScaleInit } from '../framework/screen_scale';

/** The full-area "Retry" prompt shown where content failed to load; each tap runs `onRetry`. */
export function Reload({ onRetry }: { onRetry: () => unknown }): ReactElement {
  useScreenScaleInit();
  const side = scaleWidth(200);
  return (
    <View style={styles.area}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={() => void onRetry()}
        style={[styles.square, { width: side, height: side }]}
      >
        <AppIcon name="refresh" size={30} color={whiteColor} />
        <View style={{ height: scaleHeight(10) }} />
        <Text style={styles.label}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', backgroundColor: bgColor, alignItems: 'center', justifyContent: 'center' },
  square: { alignItems: 'center', justifyContent: 'center' },
  label: { color: whiteColor, fontSize: 14 },
});
