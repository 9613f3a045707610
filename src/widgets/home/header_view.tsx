import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { whiteColor } from '../../common/colors';
import { robotoFace } from '../../common/roboto';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';

/**
 * The title line of a section: a feed row or a favourites section. Its text
 * box is half the screen's height wide, and never wider than the screen.
 */
export function HeaderView({ title }: { title?: string }): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  return (
    <View style={sized.outer}>
      <View style={[styles.inner, sized.inner]}>
        <View style={styles.row}>
          <Text accessibilityRole="header" style={sized.title}>
            {title ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

function sizedStyles({ width, height, scaleWidth, scaleFont }: ScreenScale) {
  return StyleSheet.create({
    outer: { width },
    inner: { width: Math.min(height / 2, width), paddingLeft: scaleWidth(30) },
    title: { ...robotoFace('700'), flex: 1, color: whiteColor, fontSize: scaleFont(54) },
  });
}

const styles = StyleSheet.create({
  inner: { marginTop: 20, paddingTop: 20, paddingRight: 15, paddingBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'baseline' },
});
