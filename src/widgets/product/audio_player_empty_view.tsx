/*
 * Draws a product's artwork, title and description with a spinner on top, needing neither a media
 * item nor a playback state. It sends nothing to the audio service; its one action is Back, which
 * pops the page. The heart is a bare icon without a press handler.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../common/app_icon';
import { bgColor, whiteColor } from '../../common/colors';
import { useTextStyles } from '../../common/styles';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import { useViewContext } from '../../framework/use_view_context';
import type { Product } from '../../models/product';
import { VeiledArtwork } from './artwork';

/** The header while the player of `product` is being made ready. */
export function AudioPlayerEmpty({ product }: { product: Product }): ReactElement {
  // Needed for Back alone, which pops the page directly instead of going through an `onBack` prop
  // as `AudioPlayerBody` does.
  const context = useViewContext();
  const sized = useScaledStyles(sizedStyles);
  const text = useTextStyles();
  // Order matters here: the spinner's layer fills the whole block, so the top row has to come
  // after it for Back to get the touches.
  return (
    <View style={[styles.block, sized.block]} testID="audio-player-empty">
      <VeiledArtwork url={product.thumbnail} circle={sized.circle.height} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <ActivityIndicator color={whiteColor} />
      </View>
      <View style={[styles.bottom, sized.bottom]}>
        <Text style={[text.style29, styles.line, sized.title]} numberOfLines={1}>
          {product.title ?? ''}
        </Text>
        <View style={sized.gap} />
        <Text style={[text.style8, styles.line, sized.description]} numberOfLines={1} ellipsizeMode="tail">
          {product.descrption ?? ''}
        </Text>
      </View>
      <View style={[styles.top, sized.top]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => context.navigator.pop()}>
          <AppIcon name="back" size={29} color={whiteColor} />
        </Pressable>
        <AppIcon name="favouriteOutline" size={29} color={whiteColor} />
      </View>
    </View>
  );
}

/**
 * Block 1150, circle 500 and title 50 are the same numbers as in `AudioPlayerBody`; change them
 * together if both are to keep the same proportions.
 */
function sizedStyles({ scaleHeight, scaleWidth, scaleFont }: ScreenScale) {
  return StyleSheet.create({
    block: { height: scaleHeight(1150) },
    circle: { height: scaleHeight(500) },
    bottom: { height: scaleHeight(290) },
    title: { fontSize: scaleFont(50) },
    gap: { height: scaleHeight(25) },
    description: { paddingHorizontal: scaleWidth(70) },
    top: { paddingHorizontal: scaleWidth(30), paddingTop: scaleHeight(30) },
  });
}

/**
 * `bottom` hangs on the block's lower edge, so it moves up with it: a block of 1000 in an area of
 * 800 becomes 800 high, and the texts end at 800.
 */
const styles = StyleSheet.create({
  // The page's header area may be lower than the block: the area's height wins, as the bottom lines must show.
  block: { width: '100%', maxHeight: '100%', backgroundColor: bgColor, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  line: { textAlign: 'center' },
  top: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-between' },
});
