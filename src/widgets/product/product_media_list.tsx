/*
 * Turns either the category's products or the running queue into one array of rows, each pairing
 * an item with its own press handler, and draws them in a single list. A press first asks whether
 * the item's download is unfinished and stops there if so. What passes is handed to the page
 * through `onPlaceholder` and `onPlay`, except a category video, which opens its own player. Since
 * the checks are awaited, the handlers test `context.mounted` again before they touch the page.
 */
import { useEffect, useRef, type ReactElement, type RefObject } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import { useViewContext } from '../../framework/use_view_context';
import type { PageFrame } from '../../framework/view_context';
import type { Product } from '../../models/product';
import { UserModel } from '../../models/user_model';
import { warnOf } from '../../platform/log';
import { settleDownloadedCopy } from './downloaded_copy';
import { MediaPlayList } from './media_play_list';
import { productOfQueueItem } from './product_lists';
import { openVideoItem, refusesUnfinishedDownload } from './row_taps';
import { clearSeekPos } from './seek_pos';
import { useScreenState } from './use_screen_state';

export interface ProductMediaListProps {
  /** The category's products, the running queue (when it has more than one item), or nothing. */
  rows: 'category' | 'queue' | 'none';
  products: readonly Product[];
  /**
   * The frame on which a refused tap shows its message about the unfinished download.
   */
  bodyScaffoldKey: RefObject<PageFrame | null>;
  /** Leaves room at the bottom for the mini player bar. */
  bottomRoom: boolean;
  /** Shows the item in the header's placeholder, playing nothing yet. */
  onPlaceholder: (item: Product) => void;
  /** Plays the item in the header. */
  onPlay: (item: Product) => void;
  /** Handed to every row for its share link. */
  categoryName?: string;
  mainCategoryId?: string;
}

/** The list under the product page's header. */
export function ProductMediaList(props: ProductMediaListProps): ReactElement {
  const { rows, products, bodyScaffoldKey, bottomRoom, onPlaceholder, onPlay, categoryName, mainCategoryId } = props;
  const context = useViewContext();
  const sized = useScaledStyles(sizedStyles);
  const queue = useScreenState()?.queue ?? null;
  // A tap handler keeps the `products` of the render it was made in. The ref lets it read the
  // newest list after an await.
  const latestProducts = useRef(products);
  useEffect(() => {
    latestProducts.current = products;
  }, [products]);

  const tapCategoryRow = async (index: number) => {
    clearSeekPos();
    if (await refusesUnfinishedDownload(context, products[index], bodyScaffoldKey)) return;
    if (!context.mounted) return;
    // The list may have been reloaded while the task table was asked.
    const item = latestProducts.current[index] ?? products[index];
    const user = context.read(UserModel).user;
    if (item.mediaType === 'video') {
      await openVideoItem(context, item, user);
      return;
    }
    // The placeholder goes up before the wait, so the tap shows at once. `onPlay` must come after
    // `settleDownloadedCopy`, because in the page it starts the countdown to the real player.
    onPlaceholder(item);
    await settleDownloadedCopy(context, item, user);
    if (context.mounted) onPlay(item);
  };
  const tapQueueRow = async (item: Product) => {
    if (await refusesUnfinishedDownload(context, item, bodyScaffoldKey)) return;
    if (context.mounted) onPlay(item);
  };

  // A queue of one item gives no rows, as does a queue that is still null. Category rows pass
  // their index, to be looked up again after the wait, while queue rows pass the item itself.
  const shown: { item: Product; onPress: () => void }[] =
    rows === 'category'
      ? products.map((item, index) => ({
          item,
          onPress: () => void tapCategoryRow(index).catch(warnOf('row tap failed')),
        }))
      : rows === 'queue' && queue !== null && queue.length > 1
        ? queue.map(productOfQueueItem).map((item) => ({
            item,
            onPress: () => void tapQueueRow(item).catch(warnOf('queue row tap failed')),
          }))
        : [];
  return (
    <View style={[styles.area, sized.area, bottomRoom ? sized.room : null]}>
      <FlatList
        data={shown}
        keyExtractor={(row, index) => `${row.item.id ?? ''}-${index}`}
        renderItem={({ item: row }) => (
          <MediaPlayList
            product={row.item}
            onPress={row.onPress}
            categoryName={categoryName}
            mainCategoryId={mainCategoryId}
          />
        )}
        testID={rows === 'queue' ? 'queue-list' : 'category-list'}
      />
    </View>
  );
}

function sizedStyles({ scaleWidth, scaleHeight }: ScreenScale) {
  return StyleSheet.create({ area: { paddingHorizontal: scaleWidth(25) }, room: { paddingBottom: scaleHeight(100) } });
}

const styles = StyleSheet.create({ area: { flex: 1 } });
