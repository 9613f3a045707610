import { View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { iconForGlyph, type DesignFont, type IconName } from '../common/icon_table';

/**
 * The bar's icons by tab position: the entry's code point in the icon font of
 * that position, or, for the store, the outlined store icon whatever the code.
 */
const positions: readonly { font?: DesignFont; size: number }[] = [
  { font: 'Wisdom', size: 20 },
  { font: 'Samadhi', size: 25 },
  { font: 'KidIcon', size: 20 },
  { font: 'meditation', size: 20 },
  { size: 25 },
];

export const tabIconSizes: readonly number[] = positions.map((p) => p.size);

/**
 * The icon of the tab at `index` for the entry's `code`, undefined for a code its font lacks;
 * positions past the fifth are drawn as the last.
 */
export function tabIcon(index: number, code: number): IconName | undefined {
  const { font } = positions[Math.min(index, positions.length - 1)];
  return font === undefined ? 'storeOutline' : iconForGlyph(font, code);
}

export function TabIcon({ index, code, color }: { index: number; code: number; color: string }) {
  const size = tabIconSizes[Math.min(index, tabIconSizes.length - 1)];
  const name = tabIcon(index, code);
  return name === undefined ? <View style={{ width: size, height: size }} /> : <AppIcon name={name} size={size} color={color} />;
}
