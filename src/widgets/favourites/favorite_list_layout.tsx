import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Category } from '../../models/category';
import type { FavouriteProduct } from '../../models/favourite_product';
import { HeaderView } from '../home/header_view';
import { FavoriteCard } from './favorite_card';

/** Only a section of exactly this name gets the large cards. */
export const videoSectionName = 'Video';

export interface FavoriteListLayoutProps {
  /** Only its name is shown: the section's title. */
  category: Category;
  items: readonly FavouriteProduct[];
  /** The tab category's id as text, or "Products" for the store. */
  id: string;
  isStoreProduct?: boolean;
}

/** One section of the favourites: its title over a sideways strip of cards. */
export function FavoriteListLayout({ category, items, id, isStoreProduct = false }: FavoriteListLayoutProps): ReactElement {
  const isVideo = category.name === videoSectionName;
  return (
    <View style={styles.section} testID={`favourite-section-${id}`}>
      <HeaderView title={category.name} />
      <ScrollView horizontal scrollsToTop={false} showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {items.map((item, i) => (
          <FavoriteCard
            key={item.id ?? `at ${i}`}
            item={item}
            section={{ id, isStoreProduct }}
            isVideo={isVideo}
            title={item.title}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { width: '100%', alignItems: 'flex-start' },
  strip: { minHeight: 150, alignItems: 'flex-start' },
});
