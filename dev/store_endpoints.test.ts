/** @jest-environment node */
import {
  call,
  objectOf,
  resultsOf,
  serverForThisFile,
  tokenFor,
} from './test_support';

/**
 * The server starts in a beforeAll hook, so this holds only a handle: reading `current` while the
 * describe blocks are being collected would throw.
 */
const server = serverForThisFile();

/**
 * Reads `server.current` at call time, inside a running test. Without a token, `call` signs one
 * for ASHA, so the expected products and purchases below belong to that seeded user.
 */
const get = (path: string, token?: string) => call(server.current.origin, path, { token });

/** The checks the store records make: a failed one fails the whole reply in the app. */
function expectStoreProduct(p: Record<string, unknown>): void {
  expect(Number.isInteger(p.id)).toBe(true);
  expect(Number.isInteger(p.category)).toBe(true);
  for (const key of ['url', 'title', 'media_type', 'thumbnail', 'description', 'price_usd', 'price_inr']) {
    expect(typeof p[key]).toBe('string');
  }
  for (const key of ['is_bundled_product', 'is_exclusive', 'is_bookmarked']) expect(typeof p[key]).toBe('boolean');
  // Hours may have any number of digits, while minutes and seconds need two: 0:05:30 passes and
  // 5:30 does not.
  expect(objectOf(p.meta).duration).toMatch(/^\d+:\d{2}:\d{2}$/);
  // Null is accepted, but a missing key is undefined and fails.
  expect(p.HLS_url === null || typeof p.HLS_url === 'string').toBe(true);
}

/**
 * Checks a category and, through its children, the whole tree beneath it. The recursion ends at a
 * category whose children list is empty; a missing list throws and so fails the test as well.
 */
function expectStoreCategory(c: Record<string, unknown>): void {
  expect(Number.isInteger(c.id)).toBe(true);
  expect(Number.isInteger(c.audio_count) && Number.isInteger(c.video_count)).toBe(true);
  expect(Array.isArray(c.images)).toBe(true);
  (c.contents as Record<string, unknown>[]).forEach(expectStoreProduct);
  (c.children as Record<string, unknown>[]).forEach(expectStoreCategory);
}

describe('store home', () => {
  it('lists the store categories with products and bundles whose products are marked bundled', async () => {
    const reply = await get('/api/store/category/');
    expect(reply.status).toBe(200);
    const categories = resultsOf(reply.json);
    expect(categories.map((c) => c.name)).toEqual(['Talk Collections', 'Song Albums', 'Meditation Courses']);
    categories.forEach(expectStoreCategory);
    for (const c of categories) {
      expect(c).toMatchObject({ parent: 5, bundle: false });
      for (const bundle of c.children as Record<string, unknown>[]) {
        expect(bundle).toMatchObject({ parent: c.id, bundle: true });
        const products = bundle.contents as Record<string, unknown>[];
        // `every` is true for an empty list, so without this length check a bundle with no
        // products would pass the next line unnoticed.
        expect(products.length).toBeGreaterThan(0);
        expect(products.every((p) => p.is_bundled_product === true && p.category === bundle.id)).toBe(true);
      }
    }
    // The counts cover all products filed directly under a category, not the shortened inline list
    // and not the products of its bundles. The first category therefore reports 16 although its
    // `contents` holds at most 6.
    const counts = categories.map((c) => Number(c.audio_count) + Number(c.video_count));
    expect(counts).toEqual([16, 5, 3]);
  });

  it('pages a category 15 at a time through its whole next address', async () => {
    const first = objectOf((await get('/api/store/?category=501&page_size=15')).json);
    expect(first.count).toBe(16);
    expect(resultsOf(first)).toHaveLength(15);
    expect(typeof first.next).toBe('string');
    // `next` is passed on unchanged, since `call` uses a path starting with "http" as a whole
    // address. This also proves that the link keeps the category filter: 16 products at 15 a page
    // leave exactly one for the second page.
    const second = objectOf((await get(first.next as string)).json);
    expect(resultsOf(second)).toHaveLength(1);
    expect(second.next).toBeNull();
    [...resultsOf(first), ...resultsOf(second)].forEach(expectStoreProduct);
  });

  // Each row holds the name shown in the test title, the search text and the titles expected in
  // reply order. The second text has two words, which encodeURIComponent keeps together as one
  // query value.
  it.each([
    ['a title word', 'Festival', ['Festival Track 1', 'Festival Track 2', 'Festival Track 3', 'Festival Track 4']],
    ['words across title and description', 'course demo', ['Course Session 1', 'Course Session 2', 'Course Session 3']],
    ['nothing that matches', 'no-such-item', []],
  ])('searches the store by %s', async (_name, text, titles) => {
    const reply = await get(`/api/store/?search=${encodeURIComponent(text)}`);
    expect(reply.status).toBe(200);
    expect(resultsOf(reply.json).map((p) => p.title)).toEqual(titles);
  });

  it('answers one store product by id and 404 for an unknown one', async () => {
    const reply = await get('/api/store/5001/');
    expect(reply.status).toBe(200);
    expectStoreProduct(objectOf(reply.json));
    // 1001 is no store product id, so the lookup finds nothing and the route answers 404.
    expect((await get('/api/store/1001/')).status).toBe(404);
  });
});

describe('purchases', () => {
  // Titles in the order of each product's first purchase. A product bought again keeps its
  // earliest place and adds no second entry.
  const firstBought = [
    'Collected Talk 1', 'Collected Talk 2', 'Album Song 2', 'Retreat Session 1', 'Course Session 1',
    'Collected Talk 3', 'Collected Talk 4', 'Retreat Session 2', 'Starter Talk 1', 'Album Song 1',
    'Album Song 3', 'Festival Track 1', 'Festival Track 2', 'Course Session 2', 'Course Session 3',
  ];
  // The title row sorts a copy because `sort` works in place: sorting `firstBought` itself would
  // also reorder the array the "id" row expects, as both rows are built before either test runs.
  it.each([
    ['id', firstBought],
    ['content__title', [...firstBought].sort()],
  ])('lists each owned product once, ordered by %s', async (ordering, titles) => {
    const reply = await get(`/api/purchase/?page_size=15&ordering=${ordering}`);
    expect(reply.status).toBe(200);
    const products = resultsOf(reply.json);
    products.forEach(expectStoreProduct);
    expect(products.map((p) => p.title)).toEqual(titles);
  });

  it('gives purchase records with their product, store, amount and a zone-less UTC date', async () => {
    const reply = await get('/api/purchase/history/?ordering=id&page_size=25');
    expect(reply.status).toBe(200);
    const records = resultsOf(reply.json);
    // The page holds 25 records while `count` gives all 32, so the total is not cut down to the
    // page size. Repeat purchases count here, unlike in the product list above.
    expect([records.length, objectOf(reply.json).count]).toEqual([25, 32]);
    for (const r of records) {
      expect(Number.isInteger(r.id)).toBe(true);
      expectStoreProduct(objectOf(r.content));
      expect(typeof r.store).toBe('string');
      expect(typeof r.receipt).toBe('string');
      // The rupee sign comes now and then as its UTF-8 bytes read one by one, as from the real backend.
      expect(r.amount).toMatch(/^(₹|\$|\u00E2\u0082\u00B9)\d+\.\d{2}$/);
      // The closing anchor right after the seconds rejects a trailing Z, an offset or fractions of
      // a second.
      expect(r.purchase_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    }
    // Ids are compared as numbers, since the default sort compares texts and would put 10 before
    // 9.
    expect(records.map((r) => r.id)).toEqual([...records.map((r) => r.id)].sort((a, b) => Number(a) - Number(b)));
  });

  it('has no purchases for a new user', async () => {
    // The token is issued at START_MS, where the server's clock also stands, so it is valid for
    // this call. The uid is used by no other test here.
    const token = tokenFor({ uid: 'uid-no-purchases', phone: '+15550188888' });
    expect(resultsOf((await get('/api/purchase/?page_size=15&ordering=id', token)).json)).toEqual([]);
    expect(resultsOf((await get('/api/purchase/history/?ordering=id&page_size=25', token)).json)).toEqual([]);
  });
});
