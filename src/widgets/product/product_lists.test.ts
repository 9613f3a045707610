/*
 * Checks the count text, the split by media type and the reading of a product from a queue item,
 * using plain objects and no platform.
 */
import { Product } from '../../models/product';
import { countText, productOfQueueItem, splitByMediaType } from './product_lists';

// A zero count drops out with its comma, and only a count of exactly 1 takes the singular.
describe('countText', () => {
  it.each([
    [3, 2, '3 Audios, 2 Videos'],
    [2, 0, '2 Audios'],
    [0, 3, '3 Videos'],
    [1, 1, '1 Audio, 1 Video'],
    [0, 1, '1 Video'],
    [1, 0, '1 Audio'],
    [0, 0, ''],
  ])('of %i audio and %i video items reads %j', (audio, video, text) => {
    expect(countText(audio, video)).toBe(text);
  });
});

// Each id is the item's index in the input, so [0, 3] proves both the filter and the order.
describe('splitByMediaType', () => {
  it('keeps the order within each type and leaves other types out of both', () => {
    const items = ['audio', 'video', 'other', 'audio'].map((mediaType, id) => Object.assign(new Product(), { id, mediaType }));
    const { audioList, videoList } = splitByMediaType(items);
    expect(audioList.map((p) => p.id)).toEqual([0, 3]);
    expect(videoList.map((p) => p.id)).toEqual([1]);
  });
});

describe('productOfQueueItem', () => {
  const item = {
    id: 'https://media.example/7.wav',
    album: 'Morning',
    title: 'Morning',
    artist: 'About patience',
    artUri: 'https://cdn.example/7.jpg',
    playable: true,
    extras: { id: '7', is_fav: 'true', cat: '12', base64: 'null', index: '0' },
  };

  // The item's own id is the media address; the product's number comes from the extras, where '7'
  // becomes 7.
  it('reads the product back from the item and its extras', () => {
    expect({ ...productOfQueueItem(item) }).toEqual({
      id: 7,
      title: 'Morning',
      media: 'https://media.example/7.wav',
      category: 12,
      thumbnail: 'https://cdn.example/7.jpg',
      descrption: 'About patience',
      isBookmarked: true,
      isStoreProduct: false,
    });
  });

  // The text 'null' is no number, so the category falls back to 0, and only 'true' counts as a
  // bookmark.
  it('takes a category of "null" as 0 and an item without artwork as without thumbnail', () => {
    const read = productOfQueueItem({ ...item, artUri: undefined, extras: { ...item.extras, cat: 'null', is_fav: 'null' } });
    expect([read.category, read.thumbnail, read.isBookmarked]).toEqual([0, undefined, false]);
  });
});
