import type { ViewContext } from '../../framework/view_context';
import type { DigitalStoreProduct } from '../../models/digital_store_product';
import { Product } from '../../models/product';
import { UserModel } from '../../models/user_model';
import { warnOf } from '../../platform/log';
import { platform } from '../../platform/platform';
import { DigitalStoreProvider } from '../../providers/digital_store_provider';
import { StoreProductDetailProvider } from '../../providers/store_product_detail_provider';
import { openAudioPlaySingle, openVideoPlayer } from '../../widgets/players/player_pages';

/** The catalogue item a player takes for a store product: audio carries its file, video its bookmark. */
export function playableProduct(store: DigitalStoreProduct, isAudio: boolean): Product {
  const product = new Product();
  product.id = store.id;
  product.title = store.title;
  if (isAudio && typeof store.media === 'string') product.media = store.media;
  product.thumbnail = store.thumbnail;
  product.mediaType = isAudio ? 'audio' : 'video';
  product.hlsUrl = store.hlsUrl;
  product.descrption = store.description;
  if (!isAudio) product.isBookmarked = store.isBookmarked;
  product.isStoreProduct = true;
  return product;
}

/**
 * Plays a store product, pausing background audio first: audio in the single
 * item's player, anything else as a store video. Once a video closes, the
 * detail (of `openedWithId`, the product the page shows) and the store home
 * load again.
 */
export async function playMedia(context: ViewContext, store: DigitalStoreProduct, openedWithId: number | undefined): Promise<void> {
  const audio = platform().audioService;
  if (audio.running) void audio.pause().catch(warnOf('the background audio did not pause'));
  const user = context.read(UserModel).user;
  if (store.mediaType === 'audio') {
    void openAudioPlaySingle(context, { product: playableProduct(store, true), user }).catch(warnOf('the audio player failed'));
    return;
  }
  await openVideoPlayer(context, { product: playableProduct(store, false), user, isStoreProduct: true });
  if (!context.mounted) return;
  if (openedWithId !== undefined) void context.read(StoreProductDetailProvider).getProductDetail(context, openedWithId);
  void context.read(DigitalStoreProvider).getDigitalStoreCategories();
}
