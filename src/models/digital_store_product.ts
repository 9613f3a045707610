import { type Decoded, readRecord } from './json_fields';

export interface MetaJson {
  duration: string | null;
}

export interface DigitalStoreProductJson {
  id: number | null;
  url: string | null;
  title: string | null;
  media: unknown;
  media_type: string | null;
  category: number | null;
  thumbnail: string | null;
  thumbnail_web: unknown;
  HLS_url: string | null;
  meta: MetaJson;
  description: string | null;
  price_usd: string | null;
  price_inr: string | null;
  is_bundled_product: boolean | null;
  is_exclusive: boolean | null;
  is_bookmarked: boolean | null;
}

export interface DigitalStoreCategoryProductsListResponseJson {
  count: number | null;
  contents?: DigitalStoreProductJson[];
}

/** The media details of a store product. */
export class Meta {
  /** In the "h:mm:ss" form of a catalogue item's duration; kept as text. */
  duration?: string;

  static fromJson(this: void, json: unknown): Decoded<Meta> {
    return readRecord(json, 'meta', (fields) => {
      const meta = new Meta();
      meta.duration = fields.text('duration');
      return meta;
    });
  }

  toJson(): MetaJson {
    return { duration: this.duration ?? null };
  }
}

/** One product of the digital store; not a catalogue `Product`, which a screen builds from it to play it. */
export class DigitalStoreProduct {
  id?: number;
  url?: string;
  title?: string;
  /** Whatever the backend put there; the players take it as the media address text. */
  media?: unknown;
  /** "audio" for an audio product; anything else is shown as video. */
  mediaType?: string;
  category?: number;
  /** Empty means the placeholder picture. */
  thumbnail?: string;
  thumbnailWeb?: unknown;
  hlsUrl?: string;
  meta: Meta = new Meta();
  description?: string;
  priceUsd?: string;
  priceInr?: string;
  isBundledProduct?: boolean;
  isExclusive?: boolean;
  isBookmarked?: boolean;

  /** Fails without a "meta" object, and with it the whole reply the product came in. */
  static fromJson(this: void, json: unknown): Decoded<DigitalStoreProduct> {
    return readRecord(json, 'store product', (fields) => {
      const product = new DigitalStoreProduct();
      product.id = fields.int('id');
      product.url = fields.text('url');
      product.title = fields.text('title');
      product.media = fields.any('media');
      product.mediaType = fields.text('media_type');
      product.category = fields.int('category');
      product.thumbnail = fields.text('thumbnail');
      product.thumbnailWeb = fields.any('thumbnail_web');
      product.hlsUrl = fields.text('HLS_url');
      product.meta = fields.need('meta').record('meta', Meta.fromJson) ?? product.meta;
      product.description = fields.text('description');
      product.priceUsd = fields.text('price_usd');
      product.priceInr = fields.text('price_inr');
      product.isBundledProduct = fields.bool('is_bundled_product');
      product.isExclusive = fields.bool('is_exclusive');
      product.isBookmarked = fields.bool('is_bookmarked');
      return product;
    });
  }

  toJson(): DigitalStoreProductJson {
    return {
      id: this.id ?? null,
      url: this.url ?? null,
      title: this.title ?? null,
      media: this.media ?? null,
      media_type: this.mediaType ?? null,
      category: this.category ?? null,
      thumbnail: this.thumbnail ?? null,
      thumbnail_web: this.thumbnailWeb ?? null,
      HLS_url: this.hlsUrl ?? null,
      meta: this.meta.toJson(),
      description: this.description ?? null,
      price_usd: this.priceUsd ?? null,
      price_inr: this.priceInr ?? null,
      is_bundled_product: this.isBundledProduct ?? null,
      is_exclusive: this.isExclusive ?? null,
      is_bookmarked: this.isBookmarked ?? null,
    };
  }
}

/** One page of store products: a category's, the user's purchased ones, or search results. */
export class DigitalStoreCategoryProductsListResponse {
  count?: number;
  /** Absent when the page came without "results", which the screens tell apart from an empty page. */
  results?: DigitalStoreProduct[];
  /** The whole address of the next page; empty on the last one. */
  next?: string;

  static fromJson(this: void, json: unknown): Decoded<DigitalStoreCategoryProductsListResponse> {
    return readRecord(json, 'store product page', (fields) => {
      const page = new DigitalStoreCategoryProductsListResponse();
      page.count = fields.int('count');
      page.results = fields.list('results', DigitalStoreProduct.fromJson);
      page.next = fields.text('next');
      return page;
    });
  }

  toJson(): DigitalStoreCategoryProductsListResponseJson {
    const json: DigitalStoreCategoryProductsListResponseJson = { count: this.count ?? null };
    if (this.results !== undefined) json.contents = this.results.map((product) => product.toJson());
    return json;
  }
}
