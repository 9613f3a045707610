/*
 * Builds the reply objects for products, favourites, categories and banners out of seed records,
 * reading the catalogue and the user without changing either. `productJson` is the fullest product
 * form, and `bannerJson` embeds it in its slides, so a field added there shows up in banner
 * replies too.
 */
import type { CatalogueIndex } from './catalogue_index';
import type { UserRecord } from './demo_state';
import type { Json } from './http_util';
import type { SeedBanner, SeedCategory, SeedProduct, SlideText } from './seed/catalogue_seed';
import { clipFileUrl, clipMasterUrl, pictureUrl, toneUrl } from './seed/media_catalog';

/** The JSON the app reads for catalogue records; every address is whole, on the server's own origin. */

/** "H:MM:SS", the duration text the app parses. */
export function durationText(seconds: number): string {
  // 3725 seconds gives 1 hour, 2 minutes and 5 seconds, so "1:02:05". Hours are not padded and run
  // on past 24; `seconds` should be whole, since a fraction would stay in the last part.
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

export function productUrl(origin: string, id: number): string {
  return `${origin}/api/product/${id}/`;
}

/**
 * Audio has no HLS address. A video always gets its file address, and `webPageOnly` withholds just
 * the HLS one.
 */
export function mediaAddresses(
  origin: string,
  mediaType: 'audio' | 'video',
  file: string,
  webPageOnly = false,
): { media: string; hls: string | null } {
  if (mediaType === 'audio') return { media: toneUrl(origin, file), hls: null };
  return { media: clipFileUrl(origin, file), hls: webPageOnly ? null : clipMasterUrl(origin, file) };
}

export function productJson(
  origin: string,
  catalogue: CatalogueIndex,
  user: UserRecord,
  p: SeedProduct,
): { [key: string]: Json } {
  // Neighbours come from the product's own category in seed order, whatever search or ordering led
  // here; at either end the missing one becomes a null address.
  const { previous, next } = catalogue.neighbours(p);
  // Asking `mediaFileOf` rather than reading `p.file` lets a moved audio file show up in the
  // reply.
  const { media, hls } = mediaAddresses(origin, p.mediaType, catalogue.mediaFileOf(p), p.webPageOnly);
  return {
    id: p.id,
    url: productUrl(origin, p.id),
    title: p.title,
    // The backend's field is spelled this way; the app reads it under this key.
    descrption: p.description,
    media,
    media_type: p.mediaType,
    HLS_url: hls,
    meta: { duration: durationText(p.seconds) },
    thumbnail: pictureUrl(origin, p.picture),
    category: p.category,
    is_bookmarked: user.favourites.has(p.id),
    previous_url: previous === undefined ? null : productUrl(origin, previous.id),
    next_url: next === undefined ? null : productUrl(origin, next.id),
    created: p.created,
    popularity: p.popularity,
  };
}

/** A favourites item: the product's fields the favourites lists read. */
export function favouriteJson(origin: string, user: UserRecord, p: SeedProduct): { [key: string]: Json } {
  const { media, hls } = mediaAddresses(origin, p.mediaType, p.file, p.webPageOnly);
  return {
    id: p.id,
    url: productUrl(origin, p.id),
    title: p.title,
    descrption: p.description,
    media,
    media_type: p.mediaType,
    HLS_url: hls,
    thumbnail: pictureUrl(origin, p.picture),
    category: p.category,
    is_bookmarked: user.favourites.has(p.id),
  };
}

/**
 * Calls itself for each child and stops where `childrenOf` finds none, so the parents must not
 * form a loop. A blank picture name keeps its place in `images`, leaving the positions of the
 * others unchanged.
 */
export function categoryTreeJson(origin: string, catalogue: CatalogueIndex, c: SeedCategory): { [key: string]: Json } {
  return {
    id: c.id,
    name: c.name,
    parent: c.parent,
    images: c.pictures.map((name) => (name === '' ? '' : pictureUrl(origin, name))),
    exclusive: c.exclusive,
    children: catalogue.childrenOf(c.id).map((child) => categoryTreeJson(origin, catalogue, child)),
  };
}

/**
 * A slide's seed can ask for null or a blank in place of the real text; any other setting passes
 * `text` through.
 */
function slideText(how: SlideText, text: string): string | null {
  if (how === 'null') return null;
  return how === 'empty' ? '' : text;
}

export function bannerJson(
  origin: string,
  catalogue: CatalogueIndex,
  user: UserRecord,
  b: SeedBanner,
): { [key: string]: Json } {
  const tabName = catalogue.treeCategories.find((c) => c.id === b.category)?.name ?? '';
  const images: Json[] = [];
  for (const slide of b.slides) {
    const product = catalogue.product(slide.productId);
    // A slide whose product is unknown is dropped, so `images` can be shorter than `slides`, or
    // even empty.
    if (product === undefined) continue;
    // URLSearchParams escapes the tab name: "A & B" travels as "A+%26+B" and cannot split the
    // query. The category sent is the banner's, which may differ from the product's.
    const link = `${origin}/share/?${new URLSearchParams({
      pro_id: String(product.id),
      main_cat: tabName,
      main_cat_id: String(b.category),
    }).toString()}`;
    images.push({
      image: pictureUrl(origin, slide.picture),
      title: slideText(slide.title, product.title),
      link: slideText(slide.link, link),
      product: productJson(origin, catalogue, user, product),
    });
  }
  return { id: b.id, name: b.name, category: b.category, images };
}
