/** @jest-environment node */
import { flattenCategoryTree } from '../src/models/category_tree';
import { valueOf } from '../src/models/decoded_for_tests';
import {
  START_MS,
  call,
  objectOf,
  resultsOf,
  serverForThisFile,
  tokenFor,
} from './test_support';

const server = serverForThisFile();

/**
 * Takes a path or a whole address, since walkPages passes on the "next" links as they come.
 * Without a token the call goes out as the helper's default caller, whose seeded favourites are
 * checked further down.
 */
const get = (path: string, token?: string) => call(server.current.origin, path, { token });

/** Follows "next" from `path` to the end and returns every page's results in order. */
async function walkPages(path: string): Promise<Record<string, unknown>[][]> {
  const pages: Record<string, unknown>[][] = [];
  let address: unknown = `${server.current.origin}${path}`;
  // The cap of 50 pages ends the walk if the links ever run in a circle. The address would then
  // still be a string, and the null check after the loop would fail.
  while (typeof address === 'string' && pages.length < 50) {
    const reply = await get(address);
    expect(reply.status).toBe(200);
    pages.push(resultsOf(reply.json));
    address = objectOf(reply.json).next;
  }
  expect(address).toBeNull();
  return pages;
}

/**
 * The tabs that hold teachings; the store tab, 5, is left out because its products have endpoints
 * of their own.
 */
const CONTENT_TABS = [1, 2, 3, 69];

describe('category tree', () => {
  it('has the five tabs on top, rows of several cards below each content tab, some of them exclusive', async () => {
    const reply = await get('/api/category/');
    expect(reply.status).toBe(200);
    const tabs = resultsOf(reply.json);
    expect(tabs.map((t) => [t.id, t.name, t.parent])).toEqual([
      [1, 'Wisdom', null],
      [2, 'Samadhi', null],
      [3, 'Youth', null],
      [69, 'Tavoren', null],
      [5, 'Store', null],
    ]);
    // The first four tabs are the content tabs; the slice leaves out the store, which comes last.
    for (const tab of tabs.slice(0, 4)) {
      const rows = (tab.children as Record<string, unknown>[]);
      expect(rows.length).toBeGreaterThanOrEqual(2);
      let exclusive = 0;
      for (const row of rows) {
        expect(row.parent).toBe(tab.id);
        const cards = row.children as Record<string, unknown>[];
        // The row's name stands on both sides so that a failure says which row has too few cards.
        expect([row.name, cards.length >= 3]).toEqual([row.name, true]);
        for (const card of cards) {
          // Cards are the lowest level of the tree: their list of children is present but empty.
          expect(card).toMatchObject({ parent: row.id, children: [] });
          expect(typeof card.exclusive).toBe('boolean');
          if (card.exclusive === true) exclusive++;
          for (const image of card.images as string[]) {
            // An empty string is allowed as a picture address, as the next test requires of one
            // card. Any other address must lie on this server and carry a query that starts like a
            // signed link.
            if (image !== '') expect(image).toMatch(new RegExp(`^${server.current.origin}/media/images/.+\\.png\\?X-Amz`));
          }
        }
      }
      // Each tab needs at least one exclusive card and at least one that is not, so that both
      // kinds can be seen there.
      expect([tab.name, exclusive > 0 && exclusive < rows.flatMap((r) => r.children as unknown[]).length]).toEqual([tab.name, true]);
    }
  });

  it('has one Wisdom card whose picture the app reads as the empty address, and one card with no picture', async () => {
    // The tree goes through the app's own decoder, so this checks what the app makes of the reply
    // and not only its raw fields.
    const categories = valueOf(flattenCategoryTree((await get('/api/category/')).json));
    // Maps each row's id to its tab. A top-level tab has no parent, and the -1 put in its place
    // matches no tab, so tabs are not taken for rows.
    const tabOfRow = new Map(categories.filter((c) => CONTENT_TABS.includes(c.parent ?? -1)).map((row) => [row.id, row.parent]));
    const cards = categories.filter((c) => tabOfRow.has(c.parent));
    const empty = cards.filter((c) => c.mainImage === '');
    // An empty address and a missing one are different cases: the first stays an empty string when
    // written to local JSON, the second is undefined with no images at all.
    expect(empty.map((c) => [tabOfRow.get(c.parent), c.toLocalJson().main_image])).toEqual([[1, '']]);
    const without = cards.filter((c) => c.mainImage === undefined);
    expect(without.map((c) => c.images)).toEqual([[]]);
  });

  it('files every product under a card whose grandparent is a tab, as share links expect', async () => {
    const tree = resultsOf((await get('/api/category/')).json);
    // Maps each card to the tab two levels above it. A product filed directly under a tab or a row
    // finds no entry, so the lookup gives undefined and the test fails.
    const tabOfCard = new Map<number, number>();
    for (const tab of tree) {
      for (const row of tab.children as Record<string, unknown>[]) {
        for (const card of row.children as Record<string, unknown>[]) tabOfCard.set(card.id as number, tab.id as number);
      }
    }
    const products = (await walkPages('/api/product/?page_size=100')).flat();
    // Guards the loop below, which would pass on an empty list.
    expect(products.length).toBeGreaterThan(40);
    for (const p of products) expect([1, 2, 3, 69]).toContain(tabOfCard.get(p.category as number));
  });
});

describe('products', () => {
  it('gives each product the fields the app reads, with media by kind', async () => {
    const products = (await walkPages('/api/product/?page_size=100')).flat();
    for (const p of products) {
      expect(Number.isInteger(p.id)).toBe(true);
      expect(p.url).toBe(`${server.current.origin}/api/product/${String(p.id)}/`);
      expect(typeof p.title).toBe('string');
      expect(typeof p.descrption).toBe('string');
      expect(typeof p.thumbnail).toBe('string');
      expect(typeof p.is_bookmarked).toBe('boolean');
      // Hours, then two digits each for minutes and seconds, as in 0:05:30; the hours may have any
      // number of digits.
      expect(objectOf(p.meta).duration).toMatch(/^\d+:\d{2}:\d{2}$/);
      if (p.media_type === 'video') {
        // The one card of web-page videos has none; every other video streams.
        if (p.category === 318) expect(p.HLS_url).toBeNull();
        else expect(p.HLS_url).toMatch(/\/master\.m3u8$/);
        expect(p.media).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/video\//);
      } else {
        expect(p.media_type).toBe('audio');
        expect(p.HLS_url).toBeNull();
        expect(p.media).toMatch(/\/media\/audio\/.+\.wav$/);
      }
    }
    // Both kinds must occur, otherwise one branch of the loop above would never have been tested.
    expect(new Set(products.map((p) => p.media_type))).toEqual(new Set(['audio', 'video']));
  });

  it('pages a category with whole next links until the last page', async () => {
    const pages = await walkPages('/api/product/?category=111&page=1&page_size=4');
    // Category 111 holds six products, so pages of four come out as four and two.
    expect(pages.map((p) => p.length)).toEqual([4, 2]);
    const ids = pages.flat().map((p) => p.id);
    // A product repeated across pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(pages.flat().every((p) => p.category === 111)).toBe(true);
    const first = objectOf((await get('/api/product/?category=111&page=1&page_size=4')).json);
    expect(first).toMatchObject({ count: 6, previous: null });
    // The link is a whole address that keeps the category and page size and changes only the page
    // number.
    expect(first.next).toBe(`${server.current.origin}/api/product/?category=111&page=2&page_size=4`);
  });

  it('links neighbours of the same category for the previous and next buttons', async () => {
    // Page 2 with a page size of 1 is the second product of the category, which has a neighbour on
    // either side.
    const [second] = resultsOf((await get('/api/product/?category=111&page=2&page_size=1')).json);
    const previous = objectOf((await get(second.previous_url as string)).json);
    const next = objectOf((await get(second.next_url as string)).json);
    // Following a link and coming back must lead to the same product, so both directions agree on
    // one order.
    expect(previous.next_url).toBe(second.url);
    expect(next.previous_url).toBe(second.url);
  });

  // Six products in pages of four fill two pages, so page 3 is past the end. A bad page or product
  // id is answered 404, while a bad category filter is answered 400.
  it.each([
    ['a page past the last', '/api/product/?category=111&page=3&page_size=4', 404],
    ['page zero', '/api/product/?page=0', 404],
    ['a page that is no number', '/api/product/?page=two', 404],
    ['a category that is no number', '/api/product/?category=wisdom', 400],
    ['an unknown product', '/api/product/999999/', 404],
    ['a product id that is no number', '/api/product/abc/', 404],
  ])('answers %s with its status', async (_name, path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('search', () => {
  // Searches also follow the "next" links, so these tests fail if a later page loses the search
  // text, the filters or the ordering.
  const search = async (query: string) => (await walkPages(`/api/product/?${query}`)).flat();
  // Gathers the ids of a tab's products as the expected answer for the filters. The category
  // parameter accepts a tab here, while earlier tests pass it a single card.
  const inTab = async (tab: number): Promise<Set<unknown>> =>
    new Set((await walkPages(`/api/product/?category=${tab}&page_size=100`)).flat().map((p) => p.id));

  it('matches every word of the text in title or description, paging by 9', async () => {
    const found = await search('search=morning%20reflection&page_size=9&page=1');
    // The order is checked too: equally worded titles must come back numbered 1 to 6.
    expect(found.map((p) => p.title)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `Morning Reflection ${n}`));
    expect(await search('search=no-such-words-anywhere&page_size=9&page=1')).toEqual([]);
  });

  it('takes a text with a blank and an ampersand as one value', async () => {
    // The ampersand is sent as %26. If it split the query instead, the search text would end at
    // "Quiet Hours 2" and find the product that the second search finds, so the empty result shows
    // the text stayed whole.
    const found = await search(`search=${encodeURIComponent('Quiet Hours 2 & more')}&page_size=9&page=1`);
    expect(found).toEqual([]);
    const plain = await search(`search=${encodeURIComponent('Quiet Hours 2')}&page_size=9&page=1`);
    expect(plain.map((p) => p.title)).toEqual(['Quiet Hours 2']);
  });

  it('narrows to the tabs of the category filters, any of them', async () => {
    const samadhi = await inTab(2);
    const youth = await inTab(3);
    const one = await search('search=&category=2&page_size=9&page=1');
    expect(one.length).toBe(samadhi.size);
    expect(one.every((p) => samadhi.has(p.id))).toBe(true);
    const two = await search('search=&category=2&category=3&page_size=9&page=1');
    // The sizes can be added because a product has one category and so belongs to one tab; the
    // filters join the tabs instead of narrowing to what they share.
    expect(two.length).toBe(samadhi.size + youth.size);
  });

  // Each row has a check for two neighbours, the earlier one first. Equal values pass, and the
  // creation times are compared as strings, which follows time only while they share one format.
  it.each([
    ['-created', (a: Record<string, unknown>, b: Record<string, unknown>) => String(a.created) >= String(b.created)],
    ['-popularity', (a: Record<string, unknown>, b: Record<string, unknown>) => Number(a.popularity) >= Number(b.popularity)],
  ])('sorts by ordering=%s', async (ordering, inOrder) => {
    const found = await search(`search=&ordering=${ordering}&page_size=9&page=1`);
    for (let i = 1; i < found.length; i++) expect(inOrder(found[i - 1], found[i])).toBe(true);
  });

  it('keeps both orderings when both are sent, the first one leading', async () => {
    const found = await search('search=&ordering=-created&ordering=-popularity&category=1&page_size=9&page=1');
    // Only the leading key is checked: creation times may not rise from one result to the next,
    // whatever the popularity does.
    for (let i = 1; i < found.length; i++) expect(String(found[i - 1].created) >= String(found[i].created)).toBe(true);
  });
});

describe('banners', () => {
  /** How a slide sends a title or a link: the share text differs for each. */
  const form = (value: unknown): string => (value === null ? 'null' : value === '' ? 'empty' : 'text');

  it.each(CONTENT_TABS)('gives tab %s one banner of slides with a picture and a product, titled and linked every way', async (tab) => {
    const reply = await get(`/api/banner/?category=${tab}`);
    expect(reply.status).toBe(200);
    const banners = resultsOf(reply.json);
    expect(banners).toHaveLength(1);
    const [banner] = banners;
    expect(banner.category).toBe(tab);
    const slides = banner.images as Record<string, unknown>[];
    expect(slides.length).toBeGreaterThanOrEqual(2);
    for (const slide of slides) {
      expect(slide.image).toMatch(/\/media\/images\/banner_\d\.png/);
      // A slide that has a title of its own must show the title of the product it opens; a null or
      // empty title is left to the last check.
      if (form(slide.title) === 'text') expect(objectOf(slide.product).title).toBe(slide.title);
      if (form(slide.link) === 'text') {
        // The share link names the product, the tab's name and the tab's id, and the id has to be
        // that of the tab whose banner was asked for.
        expect(slide.link).toMatch(new RegExp(`^${server.current.origin}/share/\\?pro_id=\\d+&main_cat=\\w+&main_cat_id=${tab}$`));
      }
    }
    const forms = new Set(slides.map((s) => `${form(s.title)} title, ${form(s.link)} link`));
    // Each content tab must show these four pairings of title and link; other pairings may occur
    // as well.
    for (const wanted of ['text title, text link', 'text title, null link', 'null title, text link', 'empty title, empty link']) {
      expect(forms).toContain(wanted);
    }
  });

  it('has no banner for the store tab', async () => {
    expect(resultsOf((await get('/api/banner/?category=5')).json)).toEqual([]);
  });
});

describe('notifications', () => {
  it('pages 25 notifications by 10, newest first, and refuses the page after the last', async () => {
    const pages = await walkPages('/api/notification/?page=1');
    // At ten a page, 25 notifications make two full pages and one of five, which is why page 4 is
    // refused below.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5]);
    const all = pages.flat();
    for (const n of all) {
      expect(Number.isInteger(n.id)).toBe(true);
      expect(typeof n.title).toBe('string');
      expect(typeof n.body).toBe('string');
      expect(n.image === null || typeof n.image === 'string').toBe(true);
      expect(Number.isNaN(Date.parse(String(n.created_at)))).toBe(false);
    }
    const times = all.map((n) => Date.parse(String(n.created_at)));
    // Sorting works in place, so a copy is sorted from newest to oldest and compared with the
    // order received.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Both a notification with a picture and one without must be there, since the app has to show
    // either.
    expect(all.some((n) => n.image === null) && all.some((n) => n.image !== null)).toBe(true);
    expect((await get('/api/notification/?page=4')).status).toBe(404);
  });

  /** Where each wording of the screen's relative time begins, in seconds of age; each holds up to the next. */
  const SPANS: readonly (readonly [string, number])[] = [
    ['now', 0],
    ['1 min', 45],
    ['N min', 90],
    ['~1 h', 45 * 60],
    ['N h', 90 * 60],
    ['~1 d', 24 * 3600],
    ['N d', 48 * 3600],
    ['~1 mo', 30 * 86400],
    ['N mo', 60 * 86400],
    ['~1 yr', 365 * 86400],
    ['N yr', 730 * 86400],
  ];

  it('dates them back from the start over every wording of the relative time', async () => {
    const all = (await walkPages('/api/notification/?page=1')).flat();
    // Gives the last span whose start the age has reached, so SPANS has to stay in ascending
    // order. An age of 100 seconds passes 0, 45 and 90 and gives "N min".
    const spanOf = (n: Record<string, unknown>): string => {
      const age = (START_MS - Date.parse(String(n.created_at))) / 1000;
      // A date after the server's start would make the age negative, and no span begins below
      // zero.
      expect(age).toBeGreaterThanOrEqual(0);
      return SPANS.filter(([, from]) => age >= from).map(([name]) => name).pop() ?? '';
    };
    // Comparing whole sets means that a wording no notification falls into fails the test.
    expect(new Set(all.map(spanOf))).toEqual(new Set(SPANS.map(([name]) => name)));
  });
});

describe('favourites', () => {
  // An account of its own starts with no favourites, so the exact list lengths below hold and the
  // seeded user's favourites stay untouched.
  const token = tokenFor({ uid: 'uid-favourites', phone: '+15550166666' });
  const fav = (path: string) => call(server.current.origin, path, { token });

  // Each row gives the toggle address, the list, the text expected on adding and the product's own
  // address. The texts on adding differ between the two families, but the text on removing is the
  // same.
  it.each([
    ['a catalogue product', '/api/favorite/1005/', '/api/favorite/?category=1&page=1', 'products added', '/api/product/1005/'],
    ['a store product', '/api/store/favorite/5003/', '/api/store/favorite/?page=1', 'content added', '/api/store/5003/'],
  ])('toggles %s with the texts the players compare', async (_name, toggle, list, addedText, detail) => {
    const added = await fav(`${toggle}add`);
    expect(added.status).toBe(200);
    expect(objectOf(added.json).results).toBe(addedText);
    // Adding a second time also succeeds and must not list the product twice, as the length of one
    // below shows.
    expect((await fav(`${toggle}add`)).status).toBe(200);
    const listed = resultsOf((await fav(list)).json);
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatchObject({ is_bookmarked: true });
    // The detail is read with the same token, because the bookmark flag belongs to the caller and
    // not to the product.
    expect(objectOf((await fav(detail)).json).is_bookmarked).toBe(true);

    const removed = await fav(`${toggle}remove/`);
    expect(objectOf(removed.json).results).toBe('products removed');
    expect(resultsOf((await fav(list)).json)).toEqual([]);
    expect(objectOf((await fav(detail)).json).is_bookmarked).toBe(false);
  });

  it('lists a favourite only under its own tab, with the description under either key', async () => {
    await fav('/api/favorite/1030/add');
    const samadhi = resultsOf((await fav('/api/favorite/?category=2&page=1')).json);
    const wisdom = resultsOf((await fav('/api/favorite/?category=1&page=1')).json);
    // The two lists joined hold the product exactly once, so it appears under one of the tabs and
    // not under both.
    expect([...samadhi, ...wisdom].map((p) => p.id)).toEqual([1030]);
    expect(typeof (samadhi[0] ?? wisdom[0]).descrption).toBe('string');
    await fav('/api/store/favorite/5001/add');
    // A store favourite carries its text under "description", while a catalogue favourite uses
    // "descrption", so a reader of both lists has to accept either key.
    expect(typeof resultsOf((await fav('/api/store/favorite/?page=1')).json)[0].description).toBe('string');
  });

  it('shows the seeded favourites of a seeded user', async () => {
    const wisdom = resultsOf((await get('/api/favorite/?category=1&page=1')).json);
    expect(wisdom.map((p) => p.title)).toEqual(['Morning Reflection 1', 'Listening Circle 2']);
  });

  // Products 1005 and 5003 do exist, but each is sent to the other family's toggle here, so a
  // known id in the wrong family is treated as unknown.
  it.each(['/api/favorite/999999/add', '/api/store/favorite/1005/add', '/api/favorite/5003/remove'])(
    'answers 404 to a toggle of an unknown item: %s',
    async (path) => {
      expect((await fav(path)).status).toBe(404);
    },
  );
});
