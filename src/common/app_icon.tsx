import type { ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import glyphs from '../../assets/fonts/app_icons.json';
import { iconTable, type IconName } from './icon_table';
import { isFaceLoaded } from './loaded_faces';

const family = 'AppIcons';
const fontFile = require('../../assets/fonts/app_icons.ttf') as number;
const codePoints: Readonly<Record<string, number>> = glyphs;

/** The icon font by family name, for loading it before the first screen. */
export const appIconFont: Record<string, number> = { [family]: fontFile };

export interface AppIconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One icon of the table, a glyph of the app's own cut of the Material Icons
 * font; a picture only, so screen readers skip it and read its button's label.
 * The start waits for the font; should it not have come, an icon keeps its
 * place empty rather than show a missing-glyph box.
 */
export function AppIcon({ name, size, color, style, testID }: AppIconProps): ReactElement {
  const codePoint = codePoints[iconTable[name].material];
  const glyph = codePoint !== undefined && isFaceLoaded(family) ? String.fromCodePoint(codePoint) : '';
  return (
    <Text
      style={[styles.icon, { fontSize: size, lineHeight: size, width: size, color }, style]}
      testID={testID}
      aria-hidden
      selectable={false}
      allowFontScaling={false}
    >
      {glyph}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal', textAlign: 'center' },
});
