import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bgColor, whiteColor } from '../../common/colors';
import { customProgressbar } from '../../common/constants';
import { parseDecimalInt } from '../../common/text_format';
import { useWatch } from '../../framework/holder_scope';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import { useAfterFirstLayout } from '../../framework/use_after_first_layout';
import { useViewContext } from '../../framework/use_view_context';
import type { PageFrame } from '../../framework/view_context';
import { PageFrameView } from '../../framework/page_frame';
import { AudioModel } from '../../models/audio_model';
import type { Category } from '../../models/category';
import { PlayerState } from '../../models/player_state';
import type { Product } from '../../models/product';
import { ProductModel } from '../../models/product_model';
import { UserModel } from '../../models/user_model';
import { warnOf } from '../../platform/log';
import { AudioBtmSheet } from '../audio_bottom_sheet';
import { Reload } from '../reload';
import { AudioPlay } from './audio_play';
import { AudioPlayerEmpty } from './audio_player_empty_view';
import { ProductMediaList } from './product_media_list';
import { countText as countTextOf, splitByMediaType } from './product_lists';
import { useAudioRunning } from './use_screen_state';

// The home screens' mini bar slot takes the bar from here, so that both come in one chunk.
export { AudioBtmSheet };
// The downloads list's rows and player come in this chunk too, for the reason the mini bar does.
export { AudioDownloadsPlay } from './audio_downloads_play';
export { MediaPlayList } from './media_play_list';
export { AudioPlaySingle } from './product_audio_player_single';

/** How long the page waits for its products before it offers Reload. */
export const loadTimeoutMs = 10_000;
/** How long a placeholder shows before the player that plays its item takes its place. */
export const headerSwitchMs = 1_000;
/** How long after the player first shows its controls the page lists the queue. */
export const showQueueDelayMs = 500;

export interface ProductMediaViewProps {
  /** The category whose media are listed; absent when opened from the mini player bar. */
  category?: Category;
  /** The name of the feed row the category was opened from, handed to every row. */
  categoryName?: string;
  /** The id of the tab the page was opened in, as text; the product holder keeps the page's list under it. */
  mainCategoryId?: string;
  /** The item to play once the page is open. */
  product?: Product;
  /** A ready header player; given only by the mini player bar. */
  presetPlayer?: ReactElement;
  /** The state asked of `presetPlayer`. */
  playerState?: PlayerState;
  /** Opened from the mini player bar, with its player already running. */
  fromMiniBar: boolean;
}

interface Header {
  element: ReactElement;
  /** Makes each new header a new view, so a player never carries over another's state. */
  serial: number;
}

/** The product page of one category: a header that shows or plays an item, and the category's media below it. */
export function ProductMediaView(props: ProductMediaViewProps): ReactElement {
  const { category, categoryName, mainCategoryId, product, presetPlayer, fromMiniBar } = props;
  const context = useViewContext();
  const sized = useScaledStyles(sizedStyles);
  const userModel = useWatch(UserModel);
  const productModel = useWatch(ProductModel);
  const audioModel = useWatch(AudioModel);
  const serviceRunning = useAudioRunning();
  const bodyScaffoldKey = useRef<PageFrame | null>(null);
  const serial = useRef(0);
  const [header, setHeaderState] = useState<Header | null>(null);
  const [currentProduct, setCurrentProduct] = useState<Product | undefined>(undefined);
  const [playerState, setPlayerState] = useState(PlayerState.STOPPED);
  const [headerReady, setHeaderReady] = useState(true);
  const [timedOut, setTimedOut] = useState(false);
  const [showQueue, setShowQueue] = useState(false);
  const [, setUserRead] = useState(0);
  const queueAsked = useRef(false);

  // A share link can carry a main category id that is not a number: such a page loads nothing.
  const mainCatKey = mainCategoryId === undefined ? undefined : parseDecimalInt(mainCategoryId);
  const products = mainCatKey === undefined ? [] : (productModel.productsByCategory.get(mainCatKey) ?? []);
  const loading = mainCatKey !== undefined && productModel.loadingByCategory.get(mainCatKey) !== false;
  const { audioList, videoList } = splitByMediaType(products);
  const countText = mainCatKey === undefined ? undefined : countTextOf(audioList.length, videoList.length);

  const setHeader = (element: ReactElement) => setHeaderState({ element, serial: ++serial.current });
  const showPlaceholder = (item: Product) => {
    setHeader(<AudioPlayerEmpty product={item} />);
    setCurrentProduct(item);
    setHeaderReady(false);
  };
  const load = () => {
    if (category === undefined || mainCatKey === undefined) return;
    void productModel
      .getProductsByCategory(String(category.id), context, mainCatKey)
      .catch(warnOf('products not loaded'));
  };

  const onRebuild = useCallback(() => {
    if (queueAsked.current) return;
    queueAsked.current = true;
    setTimeout(() => {
      if (context.mounted) setShowQueue(true);
    }, showQueueDelayMs);
  }, [context]);

  const playerOf = (item: Product | undefined, state: PlayerState, withBack: boolean): ReactElement => (
    <AudioPlay
      category={category}
      countText={countText}
      product={item}
      categoryId={mainCategoryId}
      playerState={state}
      audioList={audioList}
      onRebuild={onRebuild}
      onBack={withBack ? onBack : undefined}
    />
  );
  function onBack(): void {
    if (!context.mounted) return;
    if (categoryName === undefined) {
      context.navigator.pop();
      return;
    }
    setPlayerState(PlayerState.STOPPED);
    setHeader(playerOf(products[0], PlayerState.STOPPED, false));
  }

  useAfterFirstLayout(() => {
    if (userModel.user === null) {
      void userModel.fetchUserData().then(() => context.mounted && setUserRead((n) => n + 1));
    }
    if (presetPlayer !== undefined) {
      setHeader(presetPlayer);
      setPlayerState(props.playerState ?? PlayerState.PLAYING);
      setHeaderReady(true);
      return;
    }
    load();
    if (product !== undefined) showPlaceholder(product);
  });

  useEffect(() => {
    if (timedOut || !loading) return;
    const timer = setTimeout(() => setTimedOut(true), loadTimeoutMs);
    return () => clearTimeout(timer);
  }, [timedOut, loading]);

  const switchTo = headerReady ? undefined : currentProduct;
  const latestPlayerOf = useRef(playerOf);
  latestPlayerOf.current = playerOf;
  useEffect(() => {
    if (switchTo === undefined) return;
    const timer = setTimeout(() => {
      setPlayerState(PlayerState.PLAYING);
      setHeader(latestPlayerOf.current(switchTo, PlayerState.PLAYING, true));
      setHeaderReady(true);
    }, headerSwitchMs);
    return () => clearTimeout(timer);
  }, [switchTo]);

  if (userModel.user === null) return <Page>{customProgressbar({ clr: whiteColor })}</Page>;
  if (loading) {
    return (
      <Page>
        {timedOut ? (
          <Reload
            onRetry={() => {
              setTimedOut(false);
              load();
              if (product !== undefined) showPlaceholder(product);
            }}
          />
        ) : (
          customProgressbar({ clr: whiteColor })
        )}
      </Page>
    );
  }

  const expanded = playerState === PlayerState.PLAYING;
  const shownHeader = header ?? { element: playerOf(products[0], playerState, true), serial: 0 };
  const miniBar = serviceRunning && !expanded && audioModel.isAudioRunning;
  return (
    <Page>
      <PageFrameView frameKey={bodyScaffoldKey} style={styles.body}>
        <View style={[styles.header, expanded ? sized.expanded : sized.collapsed]} key={shownHeader.serial}>
          {shownHeader.element}
        </View>
        <ProductMediaList
          rows={playerState === PlayerState.STOPPED && mainCatKey !== undefined ? 'category' : showQueue || fromMiniBar ? 'queue' : 'none'}
          products={products}
          bodyScaffoldKey={bodyScaffoldKey}
          bottomRoom={serviceRunning && !expanded}
          onPlaceholder={(item) => setHeader(<AudioPlayerEmpty product={item} />)}
          onPlay={showPlaceholder}
          categoryName={categoryName}
          mainCategoryId={mainCategoryId}
        />
        {miniBar ? (
          <AudioBtmSheet
            tabId={mainCategoryId ?? ''}
            onClose={() => {
              if (context.mounted) context.read(AudioModel).getAudioState();
            }}
          />
        ) : (
          <View style={styles.noBar} />
        )}
      </PageFrameView>
    </Page>
  );
}

function Page({ children }: { children: ReactElement | ReactElement[] }): ReactElement {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      {children}
    </SafeAreaView>
  );
}

function sizedStyles({ scaleHeight }: ScreenScale) {
  return StyleSheet.create({ expanded: { height: scaleHeight(1300) }, collapsed: { height: scaleHeight(730) } });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  body: { flex: 1, backgroundColor: bgColor },
  header: { overflow: 'hidden' },
  noBar: { height: 0 },
});
