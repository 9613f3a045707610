/*
 * Draws the page of one store product and starts its playback through playMedia. The picture,
 * title and description come from the product passed in, so they show at once. When opened in the
 * store, the page loads the product again into StoreProductDetailProvider after its first layout,
 * and the play control follows that holder. When opened from My Products it skips that load and
 * plays the passed product.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '../../common/app_icon';
import { bgColor, btnColor, whiteColor } from '../../common/colors';
import { useWatch } from '../../framework/holder_scope';
import { useAfterFirstLayout } from '../../framework/use_after_first_layout';
import { useViewContext } from '../../framework/use_view_context';
import type { DigitalStoreProduct } from '../../models/digital_store_product';
import { warnOf } from '../../platform/log';
import { isIOS } from '../../platform/os';
import { StoreProductDetailProvider } from '../../providers/store_product_detail_provider';
import { MiniBarSlot } from '../../widgets/mini_bar_slot';
import { playMedia } from './play_media';
import { heroTag } from './widgets/hero_tag';
import { StorePicture } from './widgets/store_picture';

const appLogo = require('../../../assets/images/app_logo.png') as number;

export interface StoreProductDetailScreenProps {
  /** The product of the tile that opened the page. */
  product: DigitalStoreProduct;
  /** Opened from My Products: the page plays this product and loads nothing. */
  fromMyProducts: boolean;
}

/**
 * The button only reports the tap, so both ways of opening the page share it and decide for
 * themselves which product plays.
 */
function PlayButton({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.play}>
      <Text style={styles.playText}>Play</Text>
    </Pressable>
  );
}

/** In the store, Play waits for the product's own load, so a tap plays what the backend holds now. */
function StorePlayControl({ openedWithId }: { openedWithId: number | undefined }): ReactElement {
  const context = useViewContext();
  const detail = useWatch(StoreProductDetailProvider);
  // Loading is tested before the product, so one the holder may still have from another page is
  // not offered while this page's load runs.
  if (detail.loading) return <ActivityIndicator color={whiteColor} testID="store-detail-loading" />;
  const { product } = detail;
  // No product once loading has ended means that the load brought none, for example after a null
  // answer.
  if (product === undefined) return <Text style={styles.error}>Error</Text>;
  // Plays the loaded product but passes on the id the page was opened with, which playMedia uses
  // to load the detail again after a video closes.
  return <PlayButton onPress={() => void playMedia(context, product, openedWithId).catch(warnOf('the store product did not play'))} />;
}

/** A store product's page: its picture, title, Play and description. */
export function StoreProductDetailScreen({ product, fromMyProducts }: StoreProductDetailScreenProps): ReactElement {
  const context = useViewContext();
  // The picture takes a third of the window's height, 300 of 900, and follows a change of window
  // size.
  const { height } = useWindowDimensions();
  // The load starts after the first layout and is not awaited: its outcome reaches the page
  // through the holder that StorePlayControl watches. A product without an id cannot be asked for,
  // so no request is made for it.
  useAfterFirstLayout(() => {
    if (!fromMyProducts && product.id !== undefined) {
      void context.read(StoreProductDetailProvider).getProductDetail(context, product.id);
    }
  });
  // In the header, later children lie over earlier ones: the picture, the dark layer, then the
  // Back button, which must stay last to be seen and tapped. The nativeID has to equal that of the
  // opening tile. From My Products, the product's own id goes to playMedia, so the detail is still
  // loaded once a video closes.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScrollView style={styles.page}>
        <View style={{ height: height / 3 }} nativeID={heroTag(product, fromMyProducts)}>
          <StorePicture url={product.thumbnail} placeholder={appLogo} style={StyleSheet.absoluteFill} />
          <View style={styles.darken} />
          <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={() => context.navigator.pop()} style={styles.back}>
            <AppIcon name={isIOS() ? 'backIos' : 'back'} size={26} color={whiteColor} />
          </Pressable>
        </View>
        <Text style={styles.title}>{product.title ?? ''}</Text>
        <View style={styles.actions}>
          {fromMyProducts ? (
            <PlayButton onPress={() => void playMedia(context, product, product.id).catch(warnOf('the store product did not play'))} />
          ) : (
            <StorePlayControl openedWithId={product.id} />
          )}
        </View>
        <Text style={styles.description}>{product.description ?? ''}</Text>
      </ScrollView>
      <MiniBarSlot tabId="4" />
    </SafeAreaView>
  );
}

/**
 * The minHeight of actions keeps the row at least 44 high, so the description below moves little
 * or not at all when the spinner gives way to Play or to the error text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  darken: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  back: { position: 'absolute', top: 8, left: 8, padding: 6 },
  title: { color: whiteColor, fontSize: 20, fontWeight: '700', marginHorizontal: 16, marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', minHeight: 44, marginHorizontal: 16, marginVertical: 8 },
  play: { backgroundColor: btnColor, borderRadius: 4, paddingHorizontal: 24, paddingVertical: 10 },
  playText: { color: whiteColor, fontSize: 16, fontWeight: '700' },
  error: { color: whiteColor, fontSize: 16 },
  description: { color: whiteColor, fontSize: 15, lineHeight: 21, marginHorizontal: 16, marginBottom: 24 },
});
