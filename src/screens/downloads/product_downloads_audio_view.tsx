import { useCallback, useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bgColor, whiteColor } from '../../common/colors';
import { checkIsSame, customProgressbar } from '../../common/constants';
import { useWatch } from '../../framework/holder_scope';
import { PageFrameView } from '../../framework/page_frame';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import { useViewContext } from '../../framework/use_view_context';
import type { PageFrame } from '../../framework/view_context';
import { CategoryModel } from '../../models/category_model';
import { PlayerState } from '../../models/player_state';
import type { Product } from '../../models/product';
import { UserModel } from '../../models/user_model';
import type { MediaItem } from '../../platform/audio_service/types';
import { warnOf } from '../../platform/log';
import { platform } from '../../platform/platform';
import { PageAppBar } from '../../widgets/page_app_bar';
import { productOfQueueItem } from '../../widgets/product/product_lists';
import { refusesUnfinishedDownload } from '../../widgets/product/row_taps';
import { clearSeekPos } from '../../widgets/product/seek_pos';
import { PartsNotLoaded } from './parts_not_loaded';
import { useProductParts, type ProductParts } from './product_parts';

/** How long after the header draws its controls the page draws again. */
export const headerRebuildMs = 500;

export interface ProductDownloadsAudioViewProps {
  /** The item the page was opened for: the header starts with it. */
  product: Product;
  /** The downloaded items, newest first, as the list showed them: the header's queue. */
  audioList: readonly Product[];
}

/** A row of the running queue; it carries the item's stored picture as the downloaded list does. */
export function queueProductOf(item: MediaItem): Product {
  const product = productOfQueueItem(item);
  const base64 = item.extras['base64'];
  if (typeof base64 === 'string') product.base64Image = base64;
  return product;
}

function useQueue(): readonly MediaItem[] | null {
  const service = platform().audioService;
  const [queue, setQueue] = useState<readonly MediaItem[] | null>(service.queue);
  useEffect(() => {
    const subscription = service.queueStream.subscribe({
      next: setQueue,
      error: () => setQueue(null),
    });
    return () => subscription.unsubscribe();
  }, [service]);
  return queue;
}

/** The header player over the rows of the running queue; a row plays its item of the queue. */
function DownloadsAudioBody({ product, audioList, parts }: ProductDownloadsAudioViewProps & { parts: ProductParts }) {
  const context = useViewContext();
  const sized = useScaledStyles(sizedStyles);
  const queue = useQueue();
  const innerFrame = useRef<PageFrame | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );

  // The header tells of every draw of its controls; the page follows half a second later, once.
  const onRebuild = useCallback(() => {
    if (pending.current !== null) return;
    pending.current = setTimeout(() => {
      pending.current = null;
      if (context.mounted) rebuild();
    }, headerRebuildMs);
  }, [context]);

  const tap = async (row: Product) => {
    clearSeekPos();
    if (await refusesUnfinishedDownload(context, row, innerFrame)) return;
    const service = platform().audioService;
    if (service.running && checkIsSame(audioList.map((p) => ({ id: p.id ?? '' }))) === true) {
      clearSeekPos();
      await service.playFromMediaId(String(row.id)).catch(warnOf('item not asked of the running audio'));
      return;
    }
    // Another queue runs: the header keeps to the page's own item, and starts nothing anew.
    if (context.mounted) rebuild();
  };

  const { AudioDownloadsPlay, MediaPlayList } = parts;
  return (
    <PageFrameView frameKey={innerFrame} style={styles.fill}>
      <View style={styles.column}>
        <View style={sized.header}>
          <AudioDownloadsPlay product={product} playerState={PlayerState.PLAYING} onRebuild={onRebuild} products={audioList} />
        </View>
        <View style={[styles.fill, sized.rows]}>
          {queue === null ? null : (
            <ScrollView testID="downloads-queue">
              {queue.map((item, index) => {
                const row = queueProductOf(item);
                return <MediaPlayList key={`${index}-${item.id}`} product={row} onPress={() => void tap(row)} />;
              })}
            </ScrollView>
          )}
        </View>
      </View>
    </PageFrameView>
  );
}

/** The player of the downloaded audio: the header plays the list, the rows are its queue. */
export function ProductDownloadsAudioView({ product, audioList }: ProductDownloadsAudioViewProps): ReactElement {
  const user = useWatch(UserModel).user;
  useWatch(CategoryModel);
  const { parts, failed, retry } = useProductParts();

  let body: ReactElement;
  if (failed) {
    body = (
      <View style={styles.fill}>
        <PageAppBar title="" />
        <PartsNotLoaded onRetry={retry} />
      </View>
    );
  } else if (user === null || parts === null) {
    body = <View style={styles.centre}>{customProgressbar({ clr: whiteColor })}</View>;
  } else {
    body = <DownloadsAudioBody product={product} audioList={audioList} parts={parts} />;
  }
  return (
    <SafeAreaView style={styles.page} testID="product-downloads-audio">
      {body}
    </SafeAreaView>
  );
}

function sizedStyles({ scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({
    header: { height: scaleHeight(1300) },
    rows: { minHeight: scaleHeight(450), paddingHorizontal: scaleWidth(25) },
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'stretch', backgroundColor: bgColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
