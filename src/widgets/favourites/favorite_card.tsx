/*
 * Draws one favourite as a pressable picture and hands a tap to openFavourite. The props decide
 * the card's size and, through the section, which player or page a tap leads to. The category tree
 * and the user come from shared models instead of being passed down by the list.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Tools } from '../../common/tools';
import { useRead, useSelect } from '../../framework/holder_scope';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import { useViewContext } from '../../framework/use_view_context';
import { CategoryModel } from '../../models/category_model';
import type { FavouriteProduct } from '../../models/favourite_product';
import { UserModel } from '../../models/user_model';
import { warn } from '../../platform/log';
import { type FavouriteSection, openFavourite } from './favourite_opening';

export interface FavoriteCardProps {
  item: FavouriteProduct;
  section: FavouriteSection;
  /** The section is the one named "Video": its cards are larger and carry their title on a band. */
  isVideo: boolean;
  title?: string;
}

/** One favourite's picture; a tap opens it. */
export function FavoriteCard({ item, section, isVideo, title }: FavoriteCardProps): ReactElement {
  const context = useViewContext();
  const sized = useScaledStyles(sizedStyles);
  const categoryModel = useRead(CategoryModel);
  // A missing user becomes null, the form in which openFavourite takes "no user".
  const user = useSelect(UserModel, (model) => model.user ?? null);
  const box = isVideo ? sized.video : sized.other;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title ?? ''}
      style={sized.margin}
      onPress={() => {
        // The categories are read from the model at the tap, not at render. Nothing awaits a press
        // handler, so a rejected opening has to be caught here or it would go unhandled.
        openFavourite(context, item, section, { categories: categoryModel.categories, user }).catch(
          (error: unknown) => warn('a favourite did not open', error),
        );
      }}
      testID={`favourite-card-${String(item.id)}`}
    >
      {Tools.image(context, box.height, !isVideo, title, item.thumbnail, box.width, { isVideo })}
    </Pressable>
  );
}

/**
 * The two boxes stay plain numbers outside StyleSheet.create because the picture call takes height
 * and width as separate arguments.
 */
function sizedStyles({ scaleWidth, scaleHeight }: ScreenScale) {
  return {
    ...StyleSheet.create({ margin: { marginHorizontal: scaleWidth(15), marginVertical: scaleWidth(10) } }),
    video: { width: scaleWidth(350), height: scaleHeight(350) },
    other: { width: scaleWidth(250), height: scaleHeight(250) },
  };
}
