import createIconSet from '@expo/vector-icons/createIconSet';
import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import glyphs from '../../assets/fonts/app_icons.json';
import { iconTable, type IconName } from './icon_table';

const fontFile = require('../../assets/fonts/app_icons.ttf') as number;

// The icon library draws from the app's own cut of the Material Icons font, which holds only
// the table's glyphs, so that neither the bundle nor the first load carries the whole set.
const Glyphs = createIconSet(glyphs, 'AppIcons', fontFile);

/** The icon font by family name, for loading it before the first screen. */
export const appIconFont: Record<string, number> = { AppIcons: fontFile };

export interface AppIconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One icon of the table; a picture only, so screen readers skip it and read its button's label. */
export function AppIcon({ name, size, color, style, testID }: AppIconProps): ReactElement {
  return (
    <Glyphs
      name={iconTable[name].material}
      size={size}
      color={color}
      style={style}
      testID={testID}
      aria-hidden
    />
  );
}
