import type { ViewContext } from '../../framework/view_context';
import type { Category } from '../../models/category';
import type { FavouriteProduct } from '../../models/favourite_product';
import { Product } from '../../models/product';
import type { User } from '../../models/user';
import { openAudioPlaySingle, openVideoPlayer } from '../players/player_pages';
import { pauseAudio } from '../home/search/search_tap';
import { pushProductPage } from '../product_page';

/** A favourite as the players and the product page take it; it is never marked a store product itself. */
export function productOfFavourite(item: FavouriteProduct): Product {
  const product = new Product();
  product.id = item.id;
  product.url = item.url;
  product.title = item.title;
  product.media = item.media;
  product.category = item.category;
  product.totCount = item.totCount;
  product.thumbnail = item.thumbnail;
  product.hlsUrl = item.hlsUrl;
  product.descrption = item.descrption ?? '';
  product.isBookmarked = item.isBookmarked;
  product.isStoreProduct = false;
  return product;
}

/** The section a card is in: its main category id as text ("Products" for the store) and whether it is the store's. */
export interface FavouriteSection {
  id: string;
  isStoreProduct: boolean;
}

/**
 * Opens a favourite: a video in the video player, a store item in the
 * single-item audio player, any other item in the product page of its
 * category. An item whose category is not in the tree opens nothing.
 */
export async function openFavourite(
  context: ViewContext,
  item: FavouriteProduct,
  section: FavouriteSection,
  { categories, user }: { categories: readonly Category[] | undefined; user: User | null },
): Promise<void> {
  const product = productOfFavourite(item);
  if (item.mediaType !== 'video' && !section.isStoreProduct) {
    const category = categories?.find((c) => c.id === item.category);
    if (category === undefined) return;
    await pauseAudio();
    await pushProductPage(context.navigator, {
      category,
      categoryName: String(item.category),
      mainCategoryId: section.id,
      product,
      fromMiniBar: false,
    });
    return;
  }
  await pauseAudio();
  if (item.mediaType === 'video') await openVideoPlayer(context, { product, user, isStoreProduct: section.isStoreProduct });
  else await openAudioPlaySingle(context, { product, user });
}
