import { type Decoded, readRecord } from './json_fields';

export interface FavouriteProductJson {
  id: number | null;
  url: string | null;
  HLS_url: string | null;
  title: string | null;
  media_type: string | null;
  tot_count: number | null;
  descrption: string | null;
  media: string | null;
  category: number | null;
  thumbnail: string | null;
  is_bookmarked: boolean | null;
}

/** One item of a favourites list; the fields mean what those of `Product` mean. */
export class FavouriteProduct {
  id?: number;
  url?: string;
  title?: string;
  media?: string;
  category?: number;
  hlsUrl?: string;
  /** The reply's count of all favourites, not a field of the item. */
  totCount?: number;
  mediaType?: string;
  /** Kept with its signed query. */
  thumbnail?: string;
  isBookmarked?: boolean;
  descrption?: string;

  /**
   * One item of a favourites reply whose "count" is `totCount`. Catalogue
   * items spell the description "descrption", store items "description".
   */
  static fromJson(this: void, json: unknown, totCount?: number): Decoded<FavouriteProduct> {
    return readRecord(json, 'favourite', (fields) => {
      const item = new FavouriteProduct();
      item.id = fields.int('id');
      item.url = fields.text('url');
      item.title = fields.text('title');
      item.hlsUrl = fields.text('HLS_url');
      item.mediaType = fields.text('media_type');
      item.media = fields.text('media');
      item.thumbnail = fields.text('thumbnail');
      item.descrption = fields.text('descrption') ?? fields.text('description');
      item.category = fields.int('category');
      item.isBookmarked = fields.bool('is_bookmarked');
      item.totCount = totCount;
      return item;
    });
  }

  toJson(): FavouriteProductJson {
    return {
      id: this.id ?? null,
      url: this.url ?? null,
      HLS_url: this.hlsUrl ?? null,
      title: this.title ?? null,
      media_type: this.mediaType ?? null,
      tot_count: this.totCount ?? null,
      descrption: this.descrption ?? null,
      media: this.media ?? null,
      category: this.category ?? null,
      thumbnail: this.thumbnail ?? null,
      is_bookmarked: this.isBookmarked ?? null,
    };
  }
}
