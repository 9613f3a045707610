import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
        <Text style={styles.icon}>↻</Text>
        <View style={{ height: scaleHeight(10) }} />
        <Text style={styles.label}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', backgroundColor: bgColor, alignItems: 'center', justifyContent: 'center' },
  square: { alignItems: 'center', justifyContent: 'center' },
  icon: { color: whiteColor, fontSize: 30, lineHeight: 34 },
  label: { color: whiteColor, fontSize: 14 },
});
