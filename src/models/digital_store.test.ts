/*
 * Checks how store replies turn into records and how these are written out again. Reply texts go
 * through `readJson` with one of three page readers, where a single bad nested field must fail the
 * whole reply. Objects that need no parsing go straight to a `fromJson`, and `valueOf` unwraps the
 * outcome or throws its failure text. The cases share one well-formed product, category and
 * purchase and vary them by overriding fields.
 */
import { valueOf } from './decoded_for_tests';
import { DigitalStoreCategory, DigitalStoreListResponse } from './digital_store_category';
import { DigitalStoreCategoryProductsListResponse, DigitalStoreProduct } from './digital_store_product';
import { type ItemReader, readJson } from './json_fields';
import { PurchaseHistoryResponse } from './purchase_history';

/**
 * The fields left out here, such as `HLS_url` and `price_inr`, are optional. Only `meta` is
 * required of a product, which is why the failing cases below take it away.
 */
const product = {
  id: 5,
  title: 'Silence retreat',
  media: 'https://media.example/5.mp3',
  media_type: 'audio',
  thumbnail: '',
  meta: { duration: '1:00:00' },
  price_usd: '9.99',
  is_exclusive: true,
};

/**
 * `changes` is spread last, so it wins over the defaults. A field set to undefined vanishes when
 * `storeHome` turns the category into text, which is how the cases below make a key missing; one
 * set to null stays in the text as null.
 */
function category(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, name: `Store ${id}`, images: [], images_web: null, audio_count: 1, video_count: 0, contents: [product], children: [], ...changes };
}

const storeHome = (categories: unknown[]): string => JSON.stringify({ count: categories.length, next: null, results: categories });
const purchases = (records: unknown[]): string => JSON.stringify({ count: records.length, results: records });
const purchase = { id: 31, content: product, store: 'Play', amount: '$9.99', purchase_date: '2024-05-01T10:20:30' };

/**
 * The three readers yield different records; `unknown` lets them share one table, since these
 * cases look only at `ok`.
 */
type Reader = ItemReader<unknown>;
const home: Reader = DigitalStoreListResponse.fromJson;
const productPage: Reader = DigitalStoreCategoryProductsListResponse.fromJson;
const history: Reader = PurchaseHistoryResponse.fromJson;

describe('a store reply that is malformed fails as a whole', () => {
  // This is the control for the table below: if the fixtures themselves did not read, each failing
  // case would pass for the wrong reason.
  it.each([
    ['a store home with bundles', home, storeHome([category(1, { children: [category(2, { children: [category(3)] })] })])],
    ['a product page', productPage, JSON.stringify({ count: 1, results: [product], next: '' })],
    ['a purchase page', history, purchases([purchase])],
  ])('(while the well-formed fixture, %s, reads)', (_case, read, text) => {
    expect(readJson(text, read).ok).toBe(true);
  });

  // The text cases break the JSON itself: cutting the home at 50 characters ends it inside the
  // first category. The others are valid JSON with one wrong field. A required field fails both
  // when missing and when null, and a fault three categories deep still fails the page, because
  // each list passes its first failure upwards.
  it.each([
    ['an empty body', home, ''],
    ['an HTML error page', home, '<html><body>504 Gateway Time-out</body></html>'],
    ['a reply cut off mid-way', home, storeHome([category(1)]).slice(0, 50)],
    ['a home without "results"', home, '{"count": 0}'],
    ['a null category', home, storeHome([category(1), null])],
    ['a product without "meta" in a category', home, storeHome([category(1, { contents: [product, { ...product, meta: undefined }] })])],
    ['a product whose "meta" is null', home, storeHome([category(1, { contents: [{ ...product, meta: null }] })])],
    ['a category without "images"', home, storeHome([category(1, { images: undefined })])],
    ['a category without "contents"', home, storeHome([category(1, { contents: null })])],
    ['a category without "children"', home, storeHome([category(1, { children: undefined })])],
    ['a bundle two levels down without "children"', home, storeHome([category(1, { children: [category(2, { children: [category(3, { children: null })] })] })])],
    ['an id with a fraction', home, storeHome([category(1.5)])],
    ['a count given as text', productPage, JSON.stringify({ count: '3', results: [] })],
    ['a null product in a page', productPage, JSON.stringify({ count: 1, results: [null] })],
    ['a purchase whose product has no "meta"', history, purchases([purchase, { ...purchase, content: { ...product, meta: undefined } }])],
    ['a purchase date given as a number', history, purchases([{ ...purchase, purchase_date: 1714558830 }])],
  ])('%s', (_case, read, text) => {
    expect(readJson(text, read).ok).toBe(false);
  });
});

describe('store records', () => {
  it('reads empty lists as a category without pictures, products or bundles', () => {
    const read = valueOf(DigitalStoreCategory.fromJson(category(1, { images: [], contents: [], children: [] })));
    expect([read.images, read.productsList, read.children]).toEqual([[], [], []]);
  });

  // Positions matter because the first picture is the one a bundle tile shows; dropping the null
  // would move `w.jpg` to the front of `imagesWeb`.
  it('keeps null entries of the picture lists in their place, and no list when "images_web" is absent', () => {
    const read = valueOf(DigitalStoreCategory.fromJson(category(1, { images: ['a.jpg', null], images_web: [null, 'w.jpg'] })));
    expect([read.images, read.imagesWeb]).toEqual([['a.jpg', null], [null, 'w.jpg']]);
    expect(valueOf(DigitalStoreCategory.fromJson(category(1, { images_web: undefined }))).imagesWeb).toBeUndefined();
  });

  // The innermost product gets id 9 while the level above keeps 5, so products attached to the
  // wrong level would show up here.
  it('keeps bundles two levels deep, each with its own products', () => {
    const nested = category(1, { children: [category(2, { children: [category(3, { contents: [{ ...product, id: 9 }] })] })] });
    const read = valueOf(DigitalStoreCategory.fromJson(nested));
    expect(read.children[0].children[0].productsList.map((p) => p.id)).toEqual([9]);
    expect(read.children[0].productsList.map((p) => p.id)).toEqual([5]);
  });

  // Unlike a category's `contents`, a page's `results` may be missing. The optional chaining then
  // gives undefined, while an empty list gives 0.
  it.each([
    [undefined, undefined],
    [[], 0],
  ])('tells a product page with "results" %j apart from an empty one', (results, length) => {
    expect(valueOf(DigitalStoreCategoryProductsListResponse.fromJson({ count: 0, results })).results?.length).toBe(length);
  });

  it.each([7, { page: 2 }, 'https://api.example/store/category/?page=2'])('keeps a home page "next" of %j unchecked', (next) => {
    expect(valueOf(DigitalStoreListResponse.fromJson({ count: 0, next, results: [] })).next).toEqual(next);
  });

  // A null `content` is accepted as no product, whereas a `content` that is present but lacks
  // `meta` fails the page, as in the table above.
  it('reads a purchase whose "content" is null as one without a product, and writes it without the key', () => {
    const page = valueOf(PurchaseHistoryResponse.fromJson({ count: 1, results: [{ ...purchase, content: null }] }));
    expect(page.results?.[0].content).toBeUndefined();
    expect(Object.keys(page.results?.[0].toJson() ?? {})).not.toContain('content');
  });

  // The `meta` object itself is required, but nothing inside it is.
  it('reads a "meta" without "duration" as an empty duration', () => {
    expect(valueOf(DigitalStoreProduct.fromJson({ ...product, meta: {} })).meta.duration).toBeUndefined();
  });
});

// The map forms are not the backend's form. A category is read from `contents` but written as
// `productsList`, so `toJson` output cannot be fed back to `fromJson`, which requires `contents`.
describe('store map forms', () => {
  it('write products under "productsList", categories under "digitalStoreCategories" and a page\'s products under "contents"', () => {
    const homeJson = valueOf(DigitalStoreListResponse.fromJson(JSON.parse(storeHome([category(1)])))).toJson();
    expect(homeJson.digitalStoreCategories[0].productsList[0]).toMatchObject({ id: 5, meta: { duration: '1:00:00' }, HLS_url: null });
    // `next` is read into the page but left out of its map form, so only `count` and `contents`
    // remain.
    const pageJson = valueOf(DigitalStoreCategoryProductsListResponse.fromJson({ count: 1, results: [product], next: 'n' })).toJson();
    expect(Object.keys(pageJson)).toEqual(['count', 'contents']);
    const emptyPage = valueOf(DigitalStoreCategoryProductsListResponse.fromJson({ count: 0 })).toJson();
    expect(emptyPage).toEqual({ count: 0 });
  });
});
