/*
 * Shows whether the playing item is a favourite and toggles it on a tap. The state comes from the
 * shared FavouriteModel when its latest toggle concerns this item, and from the item's extras
 * otherwise. While that toggle is loading, a spinner takes the button's place.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../common/app_icon';
import { redColor, whiteColor } from '../../common/colors';
import { useWatch } from '../../framework/holder_scope';
import { useViewContext } from '../../framework/use_view_context';
import { FavouriteModel } from '../../models/favourite_model';
import type { MediaItem } from '../../platform/audio_service/types';
import { warnOf } from '../../platform/log';

/**
 * The favourite heart of the item playing. The app-wide holder knows the
 * latest toggle, so every player showing the item follows it; the item's own
 * "is_fav" extra counts until then.
 */
export function FavouriteHeart({ item, isStoreProduct }: { item: MediaItem; isStoreProduct?: boolean }): ReactElement {
  const context = useViewContext();
  const favourites = useWatch(FavouriteModel);
  // Turned into text because it is compared strictly with the model's `productId`; a missing id
  // becomes the text "null".
  const id = String(item.extras['id'] ?? null);
  // The extra is compared as text, so only the string 'true' counts; a missing extra gives an
  // outline heart.
  const isFavourite = favourites.productId === id ? favourites.isFavourite : item.extras['is_fav'] === 'true';
  // The id is compared as well, so a toggle of another item does not put a spinner here.
  if (favourites.loading && favourites.productId === id) {
    return (
      <View style={styles.busy} testID="favourite-busy">
        <ActivityIndicator color={whiteColor} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
      style={styles.tap}
      onPress={() => {
        // Passes the state now on screen, so the toggle starts from what the user saw, even when
        // it came from the extras.
        void favourites.toggleFavourite(context, id, isFavourite, { isStoreProduct }).catch(warnOf('favourite not toggled'));
      }}
    >
      <AppIcon
        name={isFavourite ? 'favourite' : 'favouriteOutline'}
        size={25}
        color={isFavourite ? redColor : whiteColor}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  busy: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center', marginTop: 40, marginRight: 50 },
  tap: { width: 100, height: 70, alignItems: 'center', justifyContent: 'center', marginTop: 40, marginRight: 50 },
});
