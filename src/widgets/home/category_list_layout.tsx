import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useWatch } from '../../framework/holder_scope';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import type { Category } from '../../models/category';
import { CategoryModel } from '../../models/category_model';
import { CategoryCard } from './category_card';
import { HeaderView } from './header_view';

/** The feed gives every row this layout; it is the only one. */
export type RowLayout = 'fourColumn';

/**
 * The categories directly under `parent`, in the order of the tree's list.
 * Ids are compared as decimal text, as the tab ids are given.
 */
export function childrenOf(categories: readonly Category[] | undefined, parent: string): Category[] {
  return (categories ?? []).filter((category) => category.parent !== undefined && String(category.parent) === parent);
}

export interface CategoryListLayoutProps {
  category: Category;
  layout: RowLayout;
  /** The id of the tab the feed belongs to. */
  id: string;
}

/** One row of the feed: the category's name over a sideways strip of its child categories' cards. */
export function CategoryListLayout({ category, id }: CategoryListLayoutProps): ReactElement {
  const { categories } = useWatch(CategoryModel);
  const sized = useScaledStyles(sizedStyles);
  const { box } = sized;
  return (
    <View style={styles.row}>
      <HeaderView title={category.name} />
      <ScrollView
        horizontal
        scrollsToTop={false}
        showsHorizontalScrollIndicator={false}
        style={sized.strip}
        contentContainerStyle={styles.strip}
        testID={`category-strip-${String(category.id)}`}
      >
        <View style={sized.lead} />
        {childrenOf(categories, String(category.id)).map((child, i) => (
          <CategoryCard
            key={child.id ?? `at ${i}`}
            category={child}
            categoryName={category.name}
            width={box.width}
            height={box.height}
            id={id}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function sizedStyles({ scaleWidth, scaleHeight }: ScreenScale) {
  // The card box of "fourColumn".
  const box = { width: scaleWidth(290), height: scaleHeight(320) };
  return { box, ...StyleSheet.create({ lead: { width: scaleWidth(22) }, strip: { minHeight: box.height } }) };
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'flex-start' },
  strip: { alignItems: 'flex-start' },
});
