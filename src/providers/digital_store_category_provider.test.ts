/** @jest-environment node */
import type { FakeViewContext } from '../framework/testing/fake_view_context';
import { scriptedBackend } from '../services/testing/scripted_backend';
import { type Behaviour, drop, reply, stall, until } from '../services/testing/scripted_server';
import { DigitalStoreCategoryProvider } from './digital_store_category_provider';

// Drives the paged store list against a scripted server and checks the products, flags, next page
// and requests that result. A test queues answers, starts a load that returns without waiting, and
// polls the two flags until the load has ended. Starting from a provider that already shows two
// products and a next page lets replaced state be told from kept state. The last group holds one
// answer back while another list takes over. Jest hoists this mock above the imports, so the
// config is replaced before anything reads it, and the factory has to load its module itself.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('../services/testing/config_mock')>('../services/testing/config_mock')
    .testServerConfig,
}));

const { server, context } = scriptedBackend();

const product = (id: number) => ({ id, title: `Collected Talk ${id}`, media_type: 'audio', category: 7, meta: { duration: '1:02:03' } });
/** A page of the products `ids`, naming `next` (a path below the server's API) as its next page. */
const page = (ids: number[], next?: string): ReturnType<typeof reply> =>
  reply(200, { count: ids.length, next: next === undefined ? null : `${server.address}/api/${next}`, previous: null, results: ids.map(product) });
const nextOf = (path: string) => `${server.address}/api/${path}`;

type Start = (provider: DigitalStoreCategoryProvider, context: FakeViewContext) => void;
const reloadCategory: Start = (p, c) => p.reload(7, c);
const reloadPurchases: Start = (p, c) => p.reloadPurchases(c, 'content__title');
/**
 * The blanks and the ampersand must arrive escaped, as talk%20%26%20walk; a bare & would end the
 * search parameter after the first word.
 */
const search: Start = (p, c) => p.searchProduct(c, 'talk & walk');

/** The provider with what each notice showed: the flags and the number of products. */
function watched(): { provider: DigitalStoreCategoryProvider; seen: string[] } {
  const provider = new DigitalStoreCategoryProvider();
  const seen: string[] = [];
  // One short text per notice: L-0 is a first page loading over an empty list, -M2 a next page on
  // its way under two products, and "none" a list not yet set.
  provider.addListener(() => seen.push(`${provider.loading ? 'L' : '-'}${provider.loadingMore ? 'M' : '-'}${provider.products?.length ?? 'none'}`));
  return { provider, seen };
}

const ids = (provider: DigitalStoreCategoryProvider) => provider.products?.map((p) => p.id);
/**
 * reload and loadNext set their flag before they return, so polling straight after them cannot end
 * too early. A fresh provider has `loading` true and stays unsettled until a load or a reset
 * clears it.
 */
const settled = (provider: DigitalStoreCategoryProvider) => until(() => !provider.loading && !provider.loadingMore);
/** Resolves at the provider's next notice. */
const noticed = (provider: DigitalStoreCategoryProvider) =>
  new Promise<void>((resolve) => {
    // Takes itself off at its first call. The promise must exist before the step that causes the
    // notice, or that notice is missed.
    const heard = () => {
      provider.removeListener(heard);
      resolve();
    };
    provider.addListener(heard);
  });
const urls = () => server.requests.map((r) => r.url);

/** A provider showing products 1 and 2 of a category, whose next page is `next`. */
async function showing(next: string | undefined = 'store/?category=7&page=2'): Promise<DigitalStoreCategoryProvider> {
  server.next(page([1, 2], next));
  const { provider } = watched();
  provider.reload(7, context());
  await settled(provider);
  // Drops the first page's request, so that `urls()` and the request counts start from what the
  // test itself does.
  server.requests.length = 0;
  return provider;
}

describe('first pages', () => {
  it.each<[string, Start, string]>([
    ['a category', reloadCategory, '/api/store/?category=7&page_size=15'],
    ['the user\'s own products', reloadPurchases, '/api/purchase/?page_size=15&ordering=content__title'],
    ['a search', search, '/api/store/?search=talk%20%26%20walk'],
  ])('%s replaces the list with its first page and takes its next page', async (_case, start, url) => {
    const provider = await showing('store/?old');
    server.next(page([3, 4, 5], 'store/?page=2'));
    start(provider, context());
    // Checked before any await: products 1 and 2 are gone as soon as the call returns, not when
    // the answer comes.
    expect([ids(provider), provider.loading]).toEqual([[], true]);
    await settled(provider);
    expect([ids(provider), provider.nextUrl, provider.message]).toEqual([[3, 4, 5], nextOf('store/?page=2'), undefined]);
    expect(urls()).toEqual([url]);
  });

  // The boolean tells whether a message is left. A refusal reaches the provider as an answer
  // without results and sets none; a lost connection rejects, and its error text is kept.
  it.each<[string, Behaviour, boolean]>([
    ['a refusal', reply(500, { detail: 'down' }), false],
    ['an empty page', page([]), false],
    ['a page without "results"', reply(200, { count: 0, next: null }), false],
    ['a lost connection', drop, true],
  ])('after %s, shows an empty list and stops loading', async (_case, behaviour, failed) => {
    const { provider, seen } = watched();
    server.always(behaviour);
    provider.reload(7, context());
    await settled(provider);
    expect([ids(provider), provider.loading, provider.message !== undefined]).toEqual([[], false, failed]);
    expect(seen).toEqual(['L-0', '--0']);
  });

  it('asks for nothing for a category load without a category', async () => {
    const { provider } = watched();
    // Without a category the load resolves to null instead of calling the service, yet still runs
    // through the usual ending, which empties the list and clears `loading`.
    await provider.getDigitalStoreCategoryProducts(context(), true);
    expect([ids(provider), provider.loading, urls()]).toEqual([[], false, []]);
  });
});

describe('next pages', () => {
  it('appends each page after the products shown until the last', async () => {
    const provider = await showing();
    // The second page names no next one, so appending product 5 also clears `nextUrl`.
    server.next(page([3, 4], 'store/?category=7&page=3'), page([5]));
    provider.loadNext(context());
    expect(provider.loadingMore).toBe(true);
    await settled(provider);
    expect([ids(provider), provider.nextUrl]).toEqual([[1, 2, 3, 4], nextOf('store/?category=7&page=3')]);
    provider.loadNext(context());
    await settled(provider);
    expect([ids(provider), provider.nextUrl]).toEqual([[1, 2, 3, 4, 5], undefined]);
    expect(urls()).toEqual(['/api/store/?category=7&page=2', '/api/store/?category=7&page=3']);
  });

  it.each<[string, Behaviour]>([
    ['fails', reply(500, {})],
    ['comes back empty', page([])],
    ['is cut off', drop],
  ])('keeps the list and asks for the same page again when one %s', async (_case, behaviour) => {
    const provider = await showing();
    // All three cases end without results, which leaves products and `nextUrl` untouched and
    // clears `loadingMore`. A failed next page is logged and writes no message, unlike a failed
    // first page.
    server.always(behaviour);
    provider.loadNext(context());
    await settled(provider);
    expect([ids(provider), provider.nextUrl, provider.message]).toEqual([[1, 2], nextOf('store/?category=7&page=2'), undefined]);
    server.always(page([3]));
    provider.loadNext(context());
    await settled(provider);
    expect(ids(provider)).toEqual([1, 2, 3]);
    // Comparing sets ignores how often the page was asked for: repeats pass as long as every
    // address is page 2.
    expect(new Set(urls())).toEqual(new Set(['/api/store/?category=7&page=2']));
  });

  it.each([
    ['another host', 'https://elsewhere.example/api/store/?page=2'],
    ['a path without a host', '/api/store/?page=2'],
  ])('keeps no next page on %s, so nothing goes there with the token', async (_case, next) => {
    // Built by hand because `page` puts the server's own address before the next path, and these
    // addresses must lack it.
    server.next(reply(200, { count: 2, next, results: [product(1), product(2)] }));
    const { provider } = watched();
    provider.reload(7, context());
    await settled(provider);
    expect([ids(provider), provider.nextUrl]).toEqual([[1, 2], undefined]);
    // With `nextUrl` absent the load skips the request but still clears `loadingMore`; otherwise
    // `settled` would wait in vain.
    provider.loadNext(context());
    await settled(provider);
    expect([ids(provider), urls()]).toEqual([[1, 2], ['/api/store/?category=7&page_size=15']]);
  });
});

describe('resets', () => {
  it.each<[string, boolean, (p: DigitalStoreCategoryProvider) => void]>([
    ['resetList', true, (p) => p.resetList()],
    ['reset', false, (p) => p.reset()],
    ['reload', false, (p) => p.reload(8, context())],
    ['reloadPurchases', false, (p) => p.reloadPurchases(context(), 'id')],
  ])('%s empties the list; keeps the next page: %s', async (_case, keepsNext, act) => {
    const provider = await showing();
    server.always(page([]));
    act(provider);
    // Read before the reloads' answers can arrive, so this shows what the call itself did: the
    // list is empty in each case, and `resetList` alone leaves `nextUrl` standing.
    expect([ids(provider), provider.nextUrl !== undefined]).toEqual([[], keepsNext]);
    // Lets the two reloads finish inside their own test; the two resets have already cleared
    // `loading`.
    await settled(provider);
  });

  it('keeps the earlier next page after a search that finds nothing', async () => {
    const provider = await showing();
    server.next(page([]));
    provider.searchProduct(context(), 'nothing');
    await settled(provider);
    expect([ids(provider), provider.nextUrl]).toEqual([[], nextOf('store/?category=7&page=2')]);
  });
});

describe('answers that come late', () => {
  it.each<[string, (p: DigitalStoreCategoryProvider) => void, number[]]>([
    ['a newer search is typed', (p) => p.searchProduct(context(), 'talks'), [9]],
    ['another screen reloads the list', (p) => p.reload(8, context()), [9]],
    ['the search field is emptied', (p) => p.reset(), []],
  ])('drops a search answer once %s', async (_case, overtake, shown) => {
    const { provider } = watched();
    server.next(stall).always(page([9]));
    // Calls the search itself rather than `searchProduct`, which returns no promise to wait for.
    const older = provider.searchDigitalStoreCategoryProducts(context(), 'talk');
    // The first request has to take the stalled answer. If the overtaking call came sooner, its
    // own request could be the one held back.
    await until(() => server.requests.length === 1);
    overtake(provider);
    await settled(provider);
    // This answer would bring product 1 and a next page. Its generation is 1 and the current one
    // is 2, so neither may show.
    server.release(page([1], 'store/?search=talk&page=2'));
    await older;
    expect([ids(provider), provider.nextUrl, provider.loading]).toEqual([shown, undefined, false]);
  });

  it('appends no next page of a list replaced meanwhile, and lets the new list page', async () => {
    const provider = await showing();
    server.next(stall, page([8], 'store/?category=8&page=2'));
    provider.loadNext(context());
    // Counts from zero because `showing` cleared the requests, so this one is the next page now
    // held back.
    await until(() => server.requests.length === 1);
    provider.reload(8, context());
    await until(() => !provider.loading);
    // `loadNext` gives no promise, so the late page's notice is the sign that it was handled. It
    // is the latest next page asked for and therefore still notifies, but its list has been
    // replaced and product 3 is dropped.
    const late = noticed(provider);
    server.release(page([3]));
    await late;
    expect([ids(provider), provider.nextUrl]).toEqual([[8], nextOf('store/?category=8&page=2')]);
  });
});
