/*
 * Draws a pressable row with artwork, a media type badge, a title and a description, and hands
 * taps to its caller. It keeps no state and reads no download tasks; everything shown comes from
 * the product. Sizes that follow the screen come from one style sheet and fixed layout from
 * another, and the two are merged on the elements.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../common/app_icon';
import { whiteColor } from '../../common/colors';
import { useTextStyles } from '../../common/styles';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import type { Product } from '../../models/product';
import { Artwork } from './artwork';

/**
 * One item of the product page's list: its picture, title and description.
 * The download and share controls of a row come with the audio downloads.
 */
export function MediaRow({ product, onPress }: { product: Product; onPress: () => void }): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  const text = useTextStyles();
  // Only 'video' gets the video icon; a missing or different type falls back to the audio one.
  const isVideo = product.mediaType === 'video';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.title ?? ''}
      onPress={onPress}
      style={[styles.row, sized.row]}
      testID={`media-row-${product.id ?? ''}`}
    >
      <View>
        <Artwork url={product.thumbnail} style={[styles.picture, sized.picture]} testID="row-picture" />
        <View style={styles.badge}>
          <AppIcon name={isVideo ? 'video' : 'audioTrack'} size={18} color={whiteColor} />
        </View>
      </View>
      <View style={[styles.texts, sized.texts]}>
        <Text style={text.style14} numberOfLines={2} ellipsizeMode="tail">
          {product.title ?? ''}
        </Text>
        <Text style={text.style21} numberOfLines={2} ellipsizeMode="tail">
          {product.descrption ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * At a scale of one, the padding of 25 above and below plus the picture's 300 add up to the row's
 * 350, so a change to one needs the others adjusted.
 */
function sizedStyles({ scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({
    row: { height: scaleHeight(350), paddingVertical: scaleHeight(25) },
    picture: { width: scaleWidth(360), height: scaleHeight(300) },
    texts: { marginLeft: scaleWidth(30) },
  });
}

/**
 * The badge is placed against the view that wraps the artwork, so it sits in the picture's lower
 * left corner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { borderRadius: 5 },
  badge: { position: 'absolute', left: 6, bottom: 6 },
  texts: { flex: 1, justifyContent: 'center', gap: 6 },
});
