import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Tools } from '../../common/tools';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import { useViewContext } from '../../framework/use_view_context';
import type { ViewContext } from '../../framework/view_context';
import type { Category } from '../../models/category';
import { Product } from '../../models/product';
import { CornerRibbon } from '../corner_ribbon';
import { productPageOpener } from '../product/product_page_opener';

export interface CategoryCardProps {
  /** The child category the card opens. */
  category: Category;
  /** The row's own category name, which the product page shows. */
  categoryName?: string;
  width: number;
  height: number;
  /** The id of the tab the feed belongs to. */
  id: string;
}

/**
 * Opens the product page of the card's category, marked loading under the
 * tab's id. Only a picture address of "" keeps the card shut: a category that
 * has no picture at all opens like any other.
 */
export function onTapProduct(context: ViewContext, { category, categoryName, id }: CategoryCardProps): void {
  if (category.mainImage === '') return;
  Product.showList(id, category, productPageOpener(context), { categoryName });
}

/** One card of a row: the category's picture with its name on a band, and a ribbon when it is exclusive. */
export function CategoryCard(props: CategoryCardProps): ReactElement {
  const { category, width, height } = props;
  const context = useViewContext();
  const sized = useScaledStyles(sizedStyles);
  const name = category.name ?? '';
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => onTapProduct(context, props)}
        style={sized.margin}
        testID={`category-card-${String(category.id)}`}
      >
        {Tools.image(context, height, false, name, category.mainImage, width, { labelName: name })}
      </Pressable>
      {category.exclusive === true ? <CornerRibbon text="Exclusive" /> : null}
    </View>
  );
}

function sizedStyles({ scaleWidth }: ScreenScale) {
  return StyleSheet.create({
    margin: { marginHorizontal: scaleWidth(12), marginVertical: scaleWidth(10) },
  });
}

const styles = StyleSheet.create({ card: { overflow: 'hidden' } });
