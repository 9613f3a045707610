import { formatDuration, parseDecimalInt, removeSigning } from '../common/text_format';
import type { Category } from './category';
import { type Decoded, type FieldReader, readRecord } from './json_fields';

/** The map form of a product: the stored record of a download and what the background audio task is handed. */
export interface ProductJson {
  id: number | null;
  url: string | null;
  title: string | null;
  dl_percent: number | null;
  base64Image: string | null;
  duration: number | null;
  media_type: string | null;
  tot_count: number | null;
  download_status: string | null;
  HLS_url: string | null;
  previous_url: string | null;
  next_url: string | null;
  descrption: string | null;
  media: string | null;
  category: number | null;
  thumbnail: string | null;
  is_bookmarked: boolean | null;
  download_id: string | null;
  isStoreProduct: boolean | null;
}

/** What opening a category's product page needs from the view layer, which records must not import. */
export interface ProductPageOpener {
  /** Marks the main category as loading in the app-wide product holder, which notifies its listeners. */
  markLoading(mainCatId: number): void;
  /** Pushes the product page on the caller's own stack, so the tab bar stays. */
  openProductPage(page: { category: Category; categoryName?: string; mainCatId: string }): void;
}

// The stored record writes "" and 0 for fields that were never set.
const unlessEmpty = (text: string | undefined): string | undefined => (text === '' ? undefined : text);
const unlessZero = (value: number | undefined): number | undefined => (value === 0 ? undefined : value);

/**
 * Whole milliseconds of the backend's "meta" duration text. A text that is not
 * "h:mm:ss" (the backend also sends "mm:ss") leaves the item without a
 * duration rather than failing the item and, with it, its whole list.
 */
function durationOfMeta(fields: FieldReader): number | undefined {
  const text = fields.record('meta', (meta) => readRecord(meta, 'meta', (m) => m.text('duration')));
  if (text === undefined || text === '') return undefined;
  try {
    return formatDuration(text);
  } catch {
    return undefined;
  }
}

/** One playable item, shared by reference: lists and players set fields on the same object after it was read. */
export class Product {
  id?: number;
  url?: string;
  title?: string;
  downloadStatus?: string;
  media?: string;
  duration?: number;
  previousUrl?: string;
  nextUrl?: string;
  mediaType?: string;
  base64Image?: string;
  hlsUrl?: string;
  category?: number;
  totCount?: number;
  dlPercent?: number;
  thumbnail?: string;
  isBookmarked?: boolean;
  descrption?: string;
  downloadId?: string;
  isStoreProduct?: boolean;

  /** One item of a backend reply. A missing thumbnail leaves it without one instead of failing the item. */
  static fromJson(this: void, json: unknown): Decoded<Product> {
    return readRecord(json, 'product', (fields) => {
      const product = new Product();
      product.id = fields.int('id');
      product.category = fields.int('category');
      product.url = fields.text('url');
      product.title = fields.text('title');
      product.mediaType = fields.text('media_type');
      product.previousUrl = fields.text('previous_url');
      product.nextUrl = fields.text('next_url');
      product.hlsUrl = fields.text('HLS_url');
      product.descrption = fields.text('descrption');
      product.media = fields.text('media');
      product.duration = durationOfMeta(fields);
      const thumbnail = fields.text('thumbnail');
      product.thumbnail = thumbnail === undefined ? undefined : removeSigning(thumbnail);
      product.isBookmarked = fields.bool('is_bookmarked');
      product.isStoreProduct = fields.bool('isStoreProduct') ?? false;
      return product;
    });
  }

  /** One stored record of a download list; records written before the store existed read as catalogue items. */
  static fromLocalJson(this: void, json: unknown): Decoded<Product> {
    return readRecord(json, 'stored product', (fields) => {
      const product = new Product();
      product.id = fields.int('id');
      product.category = fields.int('category');
      product.url = fields.text('url');
      product.title = fields.text('title');
      product.media = fields.text('media');
      product.mediaType = fields.text('media_type');
      product.thumbnail = fields.text('thumbnail');
      product.previousUrl = unlessEmpty(fields.text('previous_url'));
      product.nextUrl = unlessEmpty(fields.text('next_url'));
      product.base64Image = unlessEmpty(fields.text('base64Image'));
      product.hlsUrl = unlessEmpty(fields.text('HLS_url'));
      product.downloadStatus = unlessEmpty(fields.text('download_status'));
      product.descrption = unlessEmpty(fields.text('descrption'));
      product.downloadId = unlessEmpty(fields.text('download_id'));
      product.duration = unlessZero(fields.int('duration'));
      product.totCount = unlessZero(fields.int('tot_count'));
      product.dlPercent = fields.any('dl_percent') === '' ? undefined : fields.number('dl_percent');
      product.isBookmarked = fields.bool('is_bookmarked');
      product.isStoreProduct = fields.bool('isStoreProduct') ?? false;
      return product;
    });
  }

  /** One item map handed to the background audio task, which needs only what it plays and shows. */
  static fromJsonCast(this: void, json: unknown): Decoded<Product> {
    return readRecord(json, 'audio item', (fields) => {
      const product = new Product();
      product.id = fields.int('id');
      product.title = fields.text('title');
      product.category = fields.int('category');
      product.descrption = fields.text('descrption');
      product.base64Image = fields.text('base64Image');
      product.media = fields.text('media');
      product.hlsUrl = fields.text('HLS_url');
      product.duration = fields.int('duration');
      product.thumbnail = fields.text('thumbnail');
      product.isBookmarked = fields.bool('is_bookmarked');
      return product;
    });
  }

  /**
   * Opens the product page of `category`. The main category is marked loading
   * first, so the page opens on a spinner rather than on another tab's list.
   * Throws, marking and opening nothing, when `mainCatId` is not a decimal integer.
   */
  static showList(
    mainCatId: string,
    category: Category,
    opener: ProductPageOpener,
    options: { categoryName?: string } = {},
  ): void {
    const mCatId = parseDecimalInt(mainCatId);
    if (mCatId === undefined) throw new SyntaxError(`main category id "${mainCatId}" is not a decimal integer`);
    opener.markLoading(mCatId);
    opener.openProductPage({ category, categoryName: options.categoryName, mainCatId });
  }

  /** Absent fields are written as null, never as "" or 0, so a reader can tell them apart. */
  toJson(): ProductJson {
    return {
      id: this.id ?? null,
      url: this.url ?? null,
      title: this.title ?? null,
      dl_percent: this.dlPercent ?? null,
      base64Image: this.base64Image ?? null,
      duration: this.duration ?? null,
      media_type: this.mediaType ?? null,
      tot_count: this.totCount ?? null,
      download_status: this.downloadStatus ?? null,
      HLS_url: this.hlsUrl ?? null,
      previous_url: this.previousUrl ?? null,
      next_url: this.nextUrl ?? null,
      descrption: this.descrption ?? null,
      media: this.media ?? null,
      category: this.category ?? null,
      thumbnail: this.thumbnail ?? null,
      is_bookmarked: this.isBookmarked ?? null,
      download_id: this.downloadId ?? null,
      isStoreProduct: this.isStoreProduct ?? null,
    };
  }
}
