import { parseDecimalInt } from '../../common/text_format';
import { Product } from '../../models/product';
import type { MediaItem } from '../../platform/audio_service/types';

export interface MediaLists {
  audioList: Product[];
  videoList: Product[];
}

/** The category's products by media type, each in list order; other types are in neither. */
export function splitByMediaType(products: readonly Product[]): MediaLists {
  return {
    audioList: products.filter((p) => p.mediaType === 'audio'),
    videoList: products.filter((p) => p.mediaType === 'video'),
  };
}

/** "3 Audios, 2 Videos", "1 Audio", "1 Video"; empty with neither. */
export function countText(audioCount: number, videoCount: number): string {
  const audio = audioCount === 0 ? '' : `${audioCount} ${audioCount === 1 ? 'Audio' : 'Audios'}`;
  if (videoCount === 0) return audio;
  const video = `${videoCount} ${videoCount === 1 ? 'Video' : 'Videos'}`;
  return audioCount > 0 ? `${audio}, ${video}` : video;
}

/** A product of the running queue, for the rows of a page that lists the queue. */
export function productOfQueueItem(item: MediaItem): Product {
  const product = new Product();
  const id = item.extras['id'];
  product.id = typeof id === 'string' ? parseDecimalInt(id) : undefined;
  product.title = item.title;
  product.media = item.id;
  const cat = item.extras['cat'];
  product.category = typeof cat === 'string' ? (parseDecimalInt(cat) ?? 0) : 0;
  product.thumbnail = item.artUri;
  product.descrption = item.artist;
  product.isBookmarked = item.extras['is_fav'] === 'true';
  product.isStoreProduct = false;
  return product;
}
