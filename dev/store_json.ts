/*
 * Builds the reply objects for store products, categories, favourites and purchases. Categories
 * and purchases embed the product form, so a field added there appears in both. The origin is
 * handed down through the calls to make addresses absolute, and the user decides the bookmark
 * flag.
 */
import type { CatalogueIndex } from './catalogue_index';
import { durationText, mediaAddresses } from './catalogue_json';
import type { PurchaseRecord, UserRecord } from './demo_state';
import type { Json } from './http_util';
import type { SeedStoreCategory, SeedStoreProduct } from './seed/store_seed';
import { pictureUrl } from './seed/media_catalog';

/** The JSON of the digital store's records. */

/** How many products of a category the store page gets inline; "View all" pages through the rest. */
export const STORE_PREVIEW_SIZE = 6;

/**
 * The path must stay in step with the `store/:id/` route, which answers it.
 */
export function storeProductUrl(origin: string, id: number): string {
  return `${origin}/api/store/${id}/`;
}

export function storeProductJson(origin: string, user: UserRecord, p: SeedStoreProduct): { [key: string]: Json } {
  const { media, hls } = mediaAddresses(origin, p.mediaType, p.file);
  const picture = pictureUrl(origin, p.picture);
  return {
    id: p.id,
    url: storeProductUrl(origin, p.id),
    title: p.title,
    media,
    media_type: p.mediaType,
    category: p.category,
    thumbnail: picture,
    thumbnail_web: picture,
    HLS_url: hls,
    meta: { duration: durationText(p.seconds) },
    description: p.description,
    price_usd: p.priceUsd,
    price_inr: p.priceInr,
    is_bundled_product: p.bundled,
    is_exclusive: p.exclusive,
    is_bookmarked: user.storeFavourites.has(p.id),
  };
}

/** A store favourite: the store product's fields under the keys the favourites lists read. */
export function storeFavouriteJson(origin: string, user: UserRecord, p: SeedStoreProduct): { [key: string]: Json } {
  // The bookmark flag below is fixed to true without a look at the user's favourites, so callers
  // should pass only products that are marked.
  const { media, hls } = mediaAddresses(origin, p.mediaType, p.file);
  return {
    id: p.id,
    url: storeProductUrl(origin, p.id),
    title: p.title,
    // Store products carry the correctly spelled key; the favourites list falls back to it.
    description: p.description,
    media,
    media_type: p.mediaType,
    HLS_url: hls,
    thumbnail: pictureUrl(origin, p.picture),
    category: p.category,
    is_bookmarked: true,
  };
}

/**
 * Calls itself for child categories and stops where there are none, so the parent links must not
 * form a loop.
 */
export function storeCategoryJson(
  origin: string,
  catalogue: CatalogueIndex,
  user: UserRecord,
  c: SeedStoreCategory,
): { [key: string]: Json } {
  // The full list feeds the counts and only its first six entries go inline: 16 products give
  // counts adding up to 16 but 6 in `contents`. Products of child categories are not included.
  const products = catalogue.storeProductsIn(c.id);
  const pictures = c.pictures.map((name) => pictureUrl(origin, name));
  return {
    id: c.id,
    url: `${origin}/api/store/?category=${c.id}`,
    name: c.name,
    parent: c.parent,
    images: pictures,
    images_web: pictures,
    audio_count: products.filter((p) => p.mediaType === 'audio').length,
    video_count: products.filter((p) => p.mediaType === 'video').length,
    contents: products.slice(0, STORE_PREVIEW_SIZE).map((p) => storeProductJson(origin, user, p)),
    bundle: c.bundle,
    children: catalogue.storeChildrenOf(c.id).map((child) => storeCategoryJson(origin, catalogue, user, child)),
  };
}

export function purchaseJson(
  origin: string,
  catalogue: CatalogueIndex,
  user: UserRecord,
  record: PurchaseRecord,
): { [key: string]: Json } {
  // A product that is not found gives null content, and the record keeps its store, amount and
  // date.
  const product = catalogue.storeProduct(record.productId);
  return {
    id: record.id,
    content: product === undefined ? null : storeProductJson(origin, user, product),
    store: record.store,
    amount: record.amount,
    receipt: record.receipt,
    purchase_date: record.purchaseDate,
  };
}
