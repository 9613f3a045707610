/*
 * Draws the header block of a category from its props, holding no state of its own. Sizes that
 * follow the screen come from sizedStyles through useScaledStyles, fixed layout comes from styles,
 * and the block and its text merge the two. The text lines and the back button are laid over the
 * artwork, and a press on the button calls onClose.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../common/app_icon';
import { bgColor, whiteColor } from '../../common/colors';
import { useTextStyles } from '../../common/styles';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import type { Category } from '../../models/category';
import { VeiledArtwork } from './artwork';

/** The collapsed header: the category's picture, name and counts, and the way back. */
export function CategoryHeader({
  category,
  countText,
  onClose,
}: {
  /**
   * While this is undefined the header still renders, with no picture address and an empty name.
   */
  category: Category | undefined;
  countText: string | undefined;
  onClose: () => void;
}): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  const text = useTextStyles();
  return (
    <View style={[styles.block, sized.block]} testID="category-header">
      <VeiledArtwork url={category?.mainImage} circle={sized.circle.height} />
      <View style={[styles.bottom, sized.bottom]}>
        <Text style={[text.style37, styles.line, sized.name]} accessibilityRole="header">
          {category?.name ?? ''}
        </Text>
        <Text style={[text.style36, styles.line, sized.count]}>{countText ?? ''}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" style={styles.back} onPress={onClose}>
        <AppIcon name="back" size={35} color={whiteColor} />
      </Pressable>
    </View>
  );
}

/**
 * No view wears circle as a style: CategoryHeader reads its scaled height as a plain number and
 * hands it to VeiledArtwork.
 */
function sizedStyles({ scaleHeight, scaleFont }: ScreenScale) {
  return StyleSheet.create({
    block: { height: scaleHeight(900) },
    circle: { height: scaleHeight(420) },
    bottom: { height: scaleHeight(170), paddingTop: scaleHeight(15) },
    name: { fontSize: scaleFont(55) },
    count: { fontSize: scaleFont(46), marginTop: scaleHeight(25) },
  });
}

/**
 * bottom is pinned to the block's lower edge, so when maxHeight cuts the block short the text
 * moves up with the edge.
 */
const styles = StyleSheet.create({
  // The page's header area may be lower than the block: the area's height wins, as the bottom lines must show.
  block: { width: '100%', maxHeight: '100%', backgroundColor: bgColor, overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  line: { textAlign: 'center' },
  back: { position: 'absolute', left: 40, top: 30, padding: 4 },
});
