import { removeSigning } from '../common/text_format';
import { type Decoded, readRecord } from './json_fields';
import { Product, type ProductJson } from './product';

export interface ImagesJson {
  image: string | null;
  product: ProductJson | null;
  title: string | null;
  link: string | null;
}

export interface BannerModelJson {
  id: number | null;
  name: string | null;
  /** Left out, not null, when the banner came without slides, so the stored copy reads back the same. */
  images?: ImagesJson[];
}

/** One slide of a tab's banner: a picture that opens a product. */
export class Images {
  /** Without its signed query. */
  image?: string;
  product?: Product;
  title?: string;
  /** The address shared with the slide. */
  link?: string;

  /** A slide needs its picture and its product; without either the banner does not read. */
  static fromJson(this: void, json: unknown): Decoded<Images> {
    return readRecord(json, 'banner slide', (fields) => {
      const slide = new Images();
      const image = fields.need('image').text('image');
      slide.image = image === undefined ? undefined : removeSigning(image);
      slide.link = fields.text('link');
      slide.title = fields.text('title');
      slide.product = fields.need('product').record('product', Product.fromJson);
      return slide;
    });
  }

  toJson(): ImagesJson {
    return {
      image: this.image ?? null,
      product: this.product?.toJson() ?? null,
      title: this.title ?? null,
      link: this.link ?? null,
    };
  }
}

/**
 * The banner of one content tab. Its stored copy is read back with `fromJson`
 * as well, so slide products come back in the backend's form: without a
 * duration and without the fields only a download record keeps.
 */
export class BannerModel {
  id?: number;
  name?: string;
  /** In the backend's order; absent when the banner came without "images". */
  images?: Images[];

  static fromJson(this: void, json: unknown): Decoded<BannerModel> {
    return readRecord(json, 'banner', (fields) => {
      const banner = new BannerModel();
      banner.id = fields.int('id');
      banner.name = fields.text('name');
      banner.images = fields.list('images', Images.fromJson);
      return banner;
    });
  }

  toJson(): BannerModelJson {
    const json: BannerModelJson = { id: this.id ?? null, name: this.name ?? null };
    if (this.images !== undefined) json.images = this.images.map((slide) => slide.toJson());
    return json;
  }
}
