/*
 * Draws one found product as a cell that opens it on a tap. SimpleSearchView takes the user and
 * the categories from their models and hands the user and the matching category to
 * openSearchResult, while ResultPicture decides between the thumbnail and the error picture. The
 * tap handler does not wait for the opening; a rejection ends as a logged warning.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../../common/app_icon';
import { NetworkPicture } from '../../../common/network_picture';
import { shimmerEmpty } from '../../../common/shimmer';
import { useRead, useSelect } from '../../../framework/holder_scope';
import { useViewContext } from '../../../framework/use_view_context';
import { CategoryModel } from '../../../models/category_model';
import type { Product } from '../../../models/product';
import { UserModel } from '../../../models/user_model';
import { warn } from '../../../platform/log';
import { Image } from '../../../platform/image';
import { openSearchResult } from './search_tap';

const errorImage = require('../../../../assets/images/error_image.png') as number;

const iconColor = 'rgba(255, 255, 255, 0.7)';

function ErrorPicture(): ReactElement {
  return <Image source={errorImage} contentFit="fill" style={StyleSheet.absoluteFill} testID="result-picture-error" />;
}

/** The thumbnail with its media icon; the error picture, without the icon, when there is none or it fails. */
function ResultPicture({ product }: { product: Product }): ReactElement {
  const url = product.thumbnail;
  if (url === undefined || url === '') return <ErrorPicture />;
  // An 'audio' product gets the track icon and any other media type the video one. Touches pass
  // through this layer to the cell's Pressable.
  const mediaIcon = (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <AppIcon name={product.mediaType === 'audio' ? 'audioTrack' : 'video'} size={25} color={iconColor} testID="result-media-icon" />
    </View>
  );
  return (
    <NetworkPicture
      url={url}
      style={StyleSheet.absoluteFill}
      loading={shimmerEmpty()}
      failed={<ErrorPicture />}
      over={mediaIcon}
      testID="result-picture"
    />
  );
}

/** One found item: its picture, and a tap that opens it. Empty while nobody is signed in. */
export function SimpleSearchView({ product }: { product: Product }): ReactElement {
  const context = useViewContext();
  const categories = useRead(CategoryModel).categories;
  const user = useSelect(UserModel, (model) => model.user ?? null);
  // Stays below the hooks, since React needs the same hooks called on every render, signed in or
  // not.
  if (user === null) return <View style={styles.cell} testID="search-result-empty" />;
  // Undefined while there are no categories or none matches; openSearchResult then still opens a
  // video, but nothing else.
  const category = categories?.find((c) => c.id === product.category);
  // The picture is keyed by its address, so a changed thumbnail mounts afresh and does not inherit
  // the loaded or failed state of the one before.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.title ?? ''}
      style={styles.cell}
      onPress={() => {
        openSearchResult(context, product, { category, user }).catch((error: unknown) =>
          warn('a search result did not open', error),
        );
      }}
      testID={`search-result-${String(product.id)}`}
    >
      <ResultPicture key={product.thumbnail ?? ''} product={product} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
