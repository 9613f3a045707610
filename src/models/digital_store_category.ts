import { DigitalStoreProduct, type DigitalStoreProductJson } from './digital_store_product';
import { type Decoded, readRecord, readTextOrNull } from './json_fields';

export interface DigitalStoreCategoryJson {
  id: number | null;
  url: string | null;
  name: string | null;
  parent: number | null;
  images: (string | null)[];
  images_web: (string | null)[] | null;
  audio_count: number | null;
  video_count: number | null;
  productsList: DigitalStoreProductJson[];
  bundle: boolean | null;
  children: DigitalStoreCategoryJson[];
}

export interface DigitalStoreListResponseJson {
  count: number | null;
  next: unknown;
  previous: unknown;
  digitalStoreCategories: DigitalStoreCategoryJson[];
}

/** One store category; its `children` are its bundles, each a category with products of its own. */
export class DigitalStoreCategory {
  id?: number;
  url?: string;
  /** The block title on the store page; for a bundle, the bundle's name. */
  name?: string;
  parent?: number;
  /** In order, null entries kept; the first is a bundle tile's picture, none means the placeholder. */
  images: (string | null)[] = [];
  imagesWeb?: (string | null)[];
  audioCount?: number;
  videoCount?: number;
  /** The backend's "contents". */
  productsList: DigitalStoreProduct[] = [];
  bundle?: boolean;
  children: DigitalStoreCategory[] = [];

  /** "images", "contents" and "children" must all be lists; a bundle at any depth reads by the same rule. */
  static fromJson(this: void, json: unknown): Decoded<DigitalStoreCategory> {
    return readRecord(json, 'store category', (fields) => {
      const category = new DigitalStoreCategory();
      category.id = fields.int('id');
      category.url = fields.text('url');
      category.name = fields.text('name');
      category.parent = fields.int('parent');
      category.images = fields.need('images').list('images', readTextOrNull) ?? category.images;
      category.imagesWeb = fields.list('images_web', readTextOrNull);
      category.audioCount = fields.int('audio_count');
      category.videoCount = fields.int('video_count');
      category.productsList = fields.need('contents').list('contents', DigitalStoreProduct.fromJson) ?? category.productsList;
      category.bundle = fields.bool('bundle');
      category.children = fields.need('children').list('children', DigitalStoreCategory.fromJson) ?? category.children;
      return category;
    });
  }

  toJson(): DigitalStoreCategoryJson {
    return {
      id: this.id ?? null,
      url: this.url ?? null,
      name: this.name ?? null,
      parent: this.parent ?? null,
      images: [...this.images],
      images_web: this.imagesWeb === undefined ? null : [...this.imagesWeb],
      audio_count: this.audioCount ?? null,
      video_count: this.videoCount ?? null,
      productsList: this.productsList.map((product) => product.toJson()),
      bundle: this.bundle ?? null,
      children: this.children.map((child) => child.toJson()),
    };
  }
}

/** One page of store categories, the store home. */
export class DigitalStoreListResponse {
  count?: number;
  /** Kept as the backend sent it, unchecked; never followed. */
  next?: unknown;
  previous?: unknown;
  /** The backend's "results". */
  digitalStoreCategories: DigitalStoreCategory[] = [];

  static fromJson(this: void, json: unknown): Decoded<DigitalStoreListResponse> {
    return readRecord(json, 'store categories page', (fields) => {
      const page = new DigitalStoreListResponse();
      page.count = fields.int('count');
      page.next = fields.any('next');
      page.previous = fields.any('previous');
      page.digitalStoreCategories =
        fields.need('results').list('results', DigitalStoreCategory.fromJson) ?? page.digitalStoreCategories;
      return page;
    });
  }

  toJson(): DigitalStoreListResponseJson {
    return {
      count: this.count ?? null,
      next: this.next ?? null,
      previous: this.previous ?? null,
      digitalStoreCategories: this.digitalStoreCategories.map((category) => category.toJson()),
    };
  }
}
