/*
 * Checks how Product is read from its three JSON sources, a backend reply, a stored download
 * record and an item handed to the audio task, and how toJson writes it back. Most cases spread
 * changes over one valid backend item, so a result can be traced to the changed field. The last
 * group checks the order of calls in showList with a recording opener.
 */
import { Category } from './category';
import { valueOf } from './decoded_for_tests';
import { readJson, readList } from './json_fields';
import { Product, type ProductPageOpener } from './product';

/**
 * A complete valid item that the tests copy by spreading and never change. The key descrption is
 * spelled as Product reads it.
 */
const backendItem = {
  id: 7,
  url: 'https://api.example/product/7/',
  title: 'Morning talk',
  media_type: 'video',
  previous_url: 'https://api.example/product/6/',
  next_url: null,
  HLS_url: 'https://media.example/7/index.m3u8',
  descrption: 'About patience',
  media: 'https://media.example/7.mp4',
  category: 12,
  meta: { duration: '01:02:03' },
  thumbnail: 'https://img.example/7.jpg?X-Amz-Signature=abc&X-Amz-Date=1',
  is_bookmarked: false,
};

/**
 * The merge is shallow, so a changed meta replaces the whole object instead of adding to it.
 */
const body = (changes: Record<string, unknown>): string => JSON.stringify({ ...backendItem, ...changes });

describe('a backend item that is malformed', () => {
  // The outcome is either 'fails' or the fields to find on the product. Wrong types fail the item,
  // while a missing thumbnail or an unusable duration text only leaves that field undefined.
  it.each([
    ['an empty body', '', 'fails'],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', 'fails'],
    ['a reply cut off mid-way', body({}).slice(0, 40), 'fails'],
    ['null instead of an item', 'null', 'fails'],
    ['a list instead of an item', '[]', 'fails'],
    ['an id given as text', body({ id: '7' }), 'fails'],
    ['is_bookmarked given as text', body({ is_bookmarked: 'true' }), 'fails'],
    ['a duration given as a number', body({ meta: { duration: 3723 } }), 'fails'],
    ['a meta that is not an object', body({ meta: '01:02:03' }), 'fails'],
    ['a thumbnail given as a number', body({ thumbnail: 7 }), 'fails'],
    ['a null thumbnail', body({ thumbnail: null }), { thumbnail: undefined, duration: 3_723_000 }],
    ['no thumbnail at all', JSON.stringify({ id: 7 }), { thumbnail: undefined, id: 7 }],
    ['an "mm:ss" duration', body({ meta: { duration: '05:30' } }), { duration: undefined, id: 7 }],
    ['a duration with a word in it', body({ meta: { duration: '1:ab:00' } }), { duration: undefined, id: 7 }],
  ])('%s: %j', (_case, text, outcome) => {
    // Text that is not JSON must also come back as a result with ok false; a throw here would fail
    // the test.
    const read = readJson(text, Product.fromJson);
    if (outcome === 'fails') expect(read.ok).toBe(false);
    else expect(valueOf(read)).toMatchObject(outcome);
  });

  it('keeps the whole list when one item has no thumbnail and another an "mm:ss" duration', () => {
    // Items 8 and 9 each lack one optional value. If either failed, readList would fail and item 7
    // would be lost with it.
    const results = [backendItem, { ...backendItem, id: 8, thumbnail: null }, { ...backendItem, id: 9, meta: { duration: '05:30' } }];
    expect(valueOf(readList(results, Product.fromJson)).map((p) => p.id)).toEqual([7, 8, 9]);
  });

  it('fails the list on a null item, so the caller falls back to its failure value', () => {
    expect(readList([backendItem, null], Product.fromJson).ok).toBe(false);
  });
});

describe('Product.fromJson', () => {
  // '01:02:03' is 3600 + 120 + 3 = 3723 seconds, so 3,723,000 ms. '0:05:30.75' gives 330,000
  // because the fraction of a second is dropped.
  it.each([
    [{ duration: '01:02:03' }, 3_723_000],
    [{ duration: '0:05:30.75' }, 330_000],
    [{ duration: '' }, undefined],
    [{ duration: null }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('reads the duration of meta %j as %p', (meta, duration) => {
    expect(valueOf(Product.fromJson({ ...backendItem, meta })).duration).toBe(duration);
  });

  // Only a signed query is cut; an ordinary one such as ?size=large belongs to the address and
  // stays.
  it.each([
    ['https://img.example/7.jpg?X-Amz-Signature=abc', 'https://img.example/7.jpg'],
    ['https://img.example/7.jpg?size=large', 'https://img.example/7.jpg?size=large'],
  ])('cuts the signed query off the thumbnail %s', (thumbnail, expected) => {
    expect(valueOf(Product.fromJson({ ...backendItem, thumbnail })).thumbnail).toBe(expected);
  });

  it('reads an item without "isStoreProduct" as a catalogue item and ignores the stored-only keys', () => {
    // fromJson does not read tot_count, download_status or base64Image, so values sent under those
    // keys leave the fields undefined.
    const product = valueOf(Product.fromJson({ ...backendItem, tot_count: 40, download_status: 'completed', base64Image: 'AAAA' }));
    expect([product.isStoreProduct, product.totCount, product.downloadStatus, product.base64Image]).toEqual([false, undefined, undefined, undefined]);
  });
});

describe('Product.fromLocalJson', () => {
  it('reads "" and 0 as absent where the stored record uses them for unset fields, and keeps "" elsewhere', () => {
    // The unset markers are laid over a valid record. previous_url goes through unlessEmpty and
    // becomes undefined, while url is read as it is and stays ''. An empty dl_percent is caught
    // before it would be read as a number.
    const stored = { ...valueOf(Product.fromJson(backendItem)).toJson(), duration: 0, tot_count: 0, previous_url: '', url: '', dl_percent: '' };
    expect(valueOf(Product.fromLocalJson(stored))).toMatchObject({
      duration: undefined,
      totCount: undefined,
      previousUrl: undefined,
      dlPercent: undefined,
      url: '',
    });
  });

  it.each([
    [{}, false],
    [{ isStoreProduct: null }, false],
    [{ isStoreProduct: true }, true],
  ])('reads the store flag of %j as %p', (flag, expected) => {
    expect(valueOf(Product.fromLocalJson({ id: 1, ...flag })).isStoreProduct).toBe(expected);
  });

  // One bad element fails the whole stored list, so a caller gets no shortened list that it might
  // write back. The 1.5 fails because duration is read as an integer.
  it.each([
    ['a list with a null element', [{ id: 1 }, null]],
    ['a record whose dl_percent is text', [{ id: 1, dl_percent: 'half' }]],
    ['a record whose duration has a fraction', [{ id: 1, duration: 1.5 }]],
    ['a stored value that is not a list', { id: 1 }],
  ])('fails the stored list on %s', (_case, stored) => {
    expect(readList(stored, Product.fromLocalJson).ok).toBe(false);
  });
});

describe('the map form', () => {
  function fullProduct(): Product {
    const product = valueOf(Product.fromJson(backendItem));
    // Fills the fields a backend item does not bring. The values are neither 0 nor '', because
    // fromLocalJson would read those back as undefined and the round trip would not be equal.
    Object.assign(product, { duration: 330_000, totCount: 40, downloadStatus: 'completed', base64Image: 'AAAA', dlPercent: 0.5, downloadId: 'd1' });
    return product;
  }

  it('writes the 19 keys in their fixed order, absent fields as null', () => {
    const json = valueOf(Product.fromJson({ ...backendItem, meta: null })).toJson();
    // Comparing the key arrays checks the order as well as the names, so a key added to or moved
    // in toJson has to be changed here too.
    expect(Object.keys(json)).toEqual([
      'id', 'url', 'title', 'dl_percent', 'base64Image', 'duration', 'media_type', 'tot_count', 'download_status', 'HLS_url',
      'previous_url', 'next_url', 'descrption', 'media', 'category', 'thumbnail', 'is_bookmarked', 'download_id', 'isStoreProduct',
    ]);
    expect(json).toMatchObject({ dl_percent: null, base64Image: null, tot_count: null, download_status: null, download_id: null, duration: null });
  });

  it('reads back the same product from the stored form, through JSON text', () => {
    const product = fullProduct();
    // Going through JSON text shows that nothing in the record depends on values JSON can't carry.
    const back = readJson(JSON.stringify([product.toJson()]), (json) => readList(json, Product.fromLocalJson));
    expect(valueOf(back)).toEqual([product]);
  });

  it('loses the duration and stored-only fields when read back as a backend item, and cuts the thumbnail again', () => {
    const product = fullProduct();
    // Only the part from the second question mark is signing, so ?v=2 has to survive the cut.
    product.thumbnail = 'https://img.example/a.jpg?v=2?X-Amz-Date=1';
    // toJson writes duration as a flat key, but fromJson looks for it inside meta, so the 330,000
    // ms are lost on this way back.
    const back = valueOf(Product.fromJson(JSON.parse(JSON.stringify(product.toJson()))));
    expect(back).toEqual(Object.assign(new Product(), {
      ...product,
      duration: undefined, downloadStatus: undefined, base64Image: undefined, totCount: undefined, dlPercent: undefined, downloadId: undefined,
      thumbnail: 'https://img.example/a.jpg?v=2',
    }));
  });

  it('gives the audio task only what it plays, keeping a duration of 0 and leaving the store flag absent', () => {
    const product = fullProduct();
    // fromJsonCast reads duration without unlessZero, so 0 stays 0 here, whereas fromLocalJson
    // would make it undefined.
    product.duration = 0;
    const start = { pro: product.toJson(), liPro: [product.toJson()] };
    const cast = valueOf(readList(JSON.parse(JSON.stringify(start.liPro)), Product.fromJsonCast))[0];
    expect(cast).toEqual(Object.assign(new Product(), {
      id: 7, title: 'Morning talk', category: 12, descrption: 'About patience', base64Image: 'AAAA', media: product.media,
      hlsUrl: product.hlsUrl, duration: 0, thumbnail: product.thumbnail, isBookmarked: false,
    }));
    // fromJsonCast never sets the flag, unlike the other two readers, which fall back to false.
    expect(cast.isStoreProduct).toBeUndefined();
  });
});

describe('Product.showList', () => {
  // Both callbacks push to one array, so the order between marking and opening can be checked.
  function recordingOpener(): { opener: ProductPageOpener; calls: string[] } {
    const calls: string[] = [];
    const opener: ProductPageOpener = {
      markLoading: (mainCatId) => calls.push(`loading ${mainCatId}`),
      openProductPage: ({ category, categoryName, mainCatId }) => calls.push(`open ${category.id} ${categoryName} ${mainCatId}`),
    };
    return { opener, calls };
  }

  const category = Object.assign(new Category(), { id: 101, name: 'Talks' });

  it('marks the main category as loading before it opens the page', () => {
    const { opener, calls } = recordingOpener();
    // The id reaches markLoading as the number 69 and the page as the text '69'. The name shown is
    // the option 'Evening', not the category's own 'Talks'.
    Product.showList('69', category, opener, { categoryName: 'Evening' });
    expect(calls).toEqual(['loading 69', 'open 101 Evening 69']);
  });

  // Number() would turn '' into 0 and '0x45' into 69, so these ids show that only plain decimal
  // integers pass.
  it.each(['', 'tab', '6.9', '0x45'])('marks and opens nothing for the main category id %j', (mainCatId) => {
    const { opener, calls } = recordingOpener();
    expect(() => Product.showList(mainCatId, category, opener)).toThrow();
    expect(calls).toEqual([]);
  });
});
