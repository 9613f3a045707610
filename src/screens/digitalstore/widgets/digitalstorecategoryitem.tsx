/*
 * Draws one store category as a title row over a sideways strip that holds its products first and
 * its child bundles after them. The link to the category's full product page appears only when the
 * audio and video counts together are high enough. The tiles handle their own taps; this block
 * itself pushes only the full product page.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { btnColor, whiteColor } from '../../../common/colors';
import { useViewContext } from '../../../framework/use_view_context';
import type { DigitalStoreCategory } from '../../../models/digital_store_category';
import { DigitalStoreCategoryProductsScreen } from '../store_pages';
import { DigitalBundleItem } from './DigitalBundleItem';
import { DigitalStoreProductItem } from './digitalstoreproductitem';

/** A category offers "View all" by its counts alone, not by how many products came with it. */
export function hasViewAll(category: DigitalStoreCategory): boolean {
  // A missing count is taken as 0: 3 audios and 2 videos make 5 and show the link, while 4 audios
  // with no video count make 4 and do not.
  return (category.audioCount ?? 0) + (category.videoCount ?? 0) >= 5;
}

/** A store category's block: its title row, then its product tiles and its bundles in one strip. */
export function DigitalStoreCategoryItem({ category }: { category: DigitalStoreCategory }): ReactElement {
  const context = useViewContext();
  // Tile keys fall back to the index where an id is missing, so a tile without an id still gets a
  // key.
  return (
    <View style={styles.block} testID={`store-category-${String(category.id)}`}>
      <View style={styles.titleRow}>
        <Text style={styles.name} numberOfLines={1}>
          {category.name ?? ''}
        </Text>
        {hasViewAll(category) ? (
          <Pressable
            accessibilityRole="link"
            hitSlop={8}
            onPress={() => void context.navigator.push(<DigitalStoreCategoryProductsScreen category={category} />)}
          >
            <Text style={styles.viewAll}>View all</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {category.productsList.map((product, index) => (
          <DigitalStoreProductItem key={`p${String(product.id ?? index)}`} product={product} inGrid={false} fromMyProducts={false} />
        ))}
        {category.children.map((bundle, index) => (
          <DigitalBundleItem key={`b${String(bundle.id ?? index)}`} bundle={bundle} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The strip's height of 175 equals that of an in-row StoreTile; change both together, or the tiles
 * no longer fit it.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  name: { flex: 1, color: whiteColor, fontSize: 17, fontWeight: '700' },
  viewAll: { color: btnColor, fontSize: 14, fontWeight: '600' },
  strip: { height: 175, paddingHorizontal: 12 },
});
