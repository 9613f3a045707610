import { parseDecimalInt } from '../../../common/text_format';
import { Product } from '../../../models/product';
import type { AudioStartParams, MediaExtras, MediaItem } from '../../../platform/audio_service/types';
import type { AudioTaskCopy } from './task_copy';

/** The extras every item carries as texts; screens find items and compare lists by them. */
const textExtras = ['id', 'is_fav', 'cat', 'base64', 'index'] as const;

/** An absent value travels as the text "null", as the screens expect to read it back. */
function text(value: string | number | boolean | undefined): string {
  return value === undefined ? 'null' : String(value);
}

function product(json: unknown): Product {
  const read = Product.fromJsonCast(json);
  if (!read.ok) throw new TypeError(read.error);
  return read.value;
}

export function queueItem(item: Product, index: number, copy: AudioTaskCopy): MediaItem {
  const thumbnail = item.thumbnail === undefined || item.thumbnail === '' ? undefined : item.thumbnail;
  const extras: Record<string, string | boolean> = {
    id: text(item.id),
    is_fav: text(item.isBookmarked),
    cat: text(item.category),
    base64: text(item.base64Image),
    index: String(index),
  };
  if (copy.storeProducts) extras['isStoreProduct'] = true;
  return {
    id: item.media ?? '',
    album: item.title ?? '',
    title: item.title ?? '',
    artist: item.descrption ?? '',
    artUri: thumbnail ?? (copy.storeProducts ? '' : undefined),
    playable: true,
    extras,
  };
}

/** The chosen product ("pro") and the queue the start parameters ask for. Throws on a product map that does not read. */
export function startQueue(params: AudioStartParams, copy: AudioTaskCopy): { pro: Product; queue: MediaItem[] } {
  const pro = product(params['pro']);
  if (!copy.queuesList) return { pro, queue: [queueItem(pro, 0, copy)] };
  const list = params['liPro'];
  const maps: readonly unknown[] = Array.isArray(list) ? list : [];
  return { pro, queue: maps.map((json, index) => queueItem(product(json), index, copy)) };
}

/** The queue position named by the "index" extra of the first item with the product's id, if there is one. */
export function positionOf(queue: readonly MediaItem[], productId: string): number | undefined {
  const item = queue.find((candidate) => candidate.extras['id'] === productId);
  return item === undefined ? undefined : parseDecimalInt(String(item.extras['index']));
}

/** The queue item as the task publishes it once loaded: a new record, with the duration the load gave. */
export function publishedItem(item: MediaItem, duration: number | null, copy: AudioTaskCopy): MediaItem {
  const extras: Record<string, string | boolean> = {};
  for (const key of textExtras) extras[key] = String(item.extras[key] ?? null);
  const storeMark = item.extras['isStoreProduct'];
  if (copy.storeProducts && storeMark !== undefined) extras['isStoreProduct'] = storeMark;
  const published: MediaExtras = extras;
  return {
    id: item.id,
    album: item.album,
    title: item.title,
    artist: item.artist,
    artUri: item.artUri,
    playable: true,
    duration: duration === null ? undefined : Math.trunc(duration),
    extras: published,
  };
}
