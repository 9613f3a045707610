/*
 * Draws the picture tile of the store, sized for a sideways strip or for a grid, and the product's
 * version of it. StoreTile knows nothing of products: it takes a text, a picture, a ribbon and a
 * press handler, which lets bundles share it. DigitalStoreProductItem fills these from a product
 * and pushes the detail page on a tap.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { labelBandColor, whiteColor } from '../../../common/colors';
import { useViewContext } from '../../../framework/use_view_context';
import type { DigitalStoreProduct } from '../../../models/digital_store_product';
import { CornerRibbon } from '../../../widgets/corner_ribbon';
import { StoreProductDetailScreen } from '../store_pages';
import { heroTag } from './hero_tag';
import { appLogoThumb, StorePicture } from './store_picture';

export interface StoreTileProps {
  title: string;
  picture: string | null | undefined;
  /** The corner ribbon's text; none shows no ribbon. */
  ribbon?: string;
  /**
   * True lets the tile fill the width of its grid cell; false gives it the fixed height of a
   * strip.
   */
  inGrid: boolean;
  onPress: () => void;
  testID: string;
  nativeID?: string;
}

/** The picture of a store tile with its title strip and ribbon; product and bundle tiles share it. */
export function StoreTile({ title, picture, ribbon, inGrid, onPress, testID, nativeID }: StoreTileProps): ReactElement {
  // The picture fills the whole tile, so the title strip and the ribbon have to come after it to
  // be drawn on top.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={inGrid ? styles.inGrid : styles.inRow}
      testID={testID}
      nativeID={nativeID}
    >
      <StorePicture url={picture} placeholder={appLogoThumb} style={StyleSheet.absoluteFill} />
      <View style={styles.strip}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
      {ribbon === undefined ? null : <CornerRibbon text={ribbon} />}
    </Pressable>
  );
}

export interface DigitalStoreProductItemProps {
  product: DigitalStoreProduct;
  inGrid: boolean;
  /**
   * Goes to the detail page and also into `heroTag`, so the same product carries a different tag
   * in My Products than in the store.
   */
  fromMyProducts: boolean;
}

/** A store product's tile; a tap opens its detail. */
export function DigitalStoreProductItem({ product, inGrid, fromMyProducts }: DigitalStoreProductItemProps): ReactElement {
  const context = useViewContext();
  return (
    <StoreTile
      title={product.title ?? ''}
      picture={product.thumbnail}
      ribbon={product.isExclusive === true ? 'Exclusive' : undefined}
      inGrid={inGrid}
      onPress={() => void context.navigator.push(<StoreProductDetailScreen product={product} fromMyProducts={fromMyProducts} />)}
      testID={`store-product-${String(product.id)}`}
      nativeID={heroTag(product, fromMyProducts)}
    />
  );
}

/**
 * `aspectRatio` is width over height: a strip tile is 175 × 0.7 = 122.5 wide, and a grid tile 102
 * wide is 102 / 0.85 = 120 high. The title band stops at 200, so it does not span a wider tile.
 */
const styles = StyleSheet.create({
  inRow: { height: 175, aspectRatio: 0.7, marginRight: 8, overflow: 'hidden' },
  inGrid: { width: '100%', aspectRatio: 0.85, overflow: 'hidden' },
  strip: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: '100%',
    maxWidth: 200,
    backgroundColor: labelBandColor,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  title: { color: whiteColor, fontSize: 12 },
});
