/** @jest-environment node */
import type { Services } from './index';
import { malformedReplies, settled } from './testing/operations';
import { scriptedBackend } from './testing/scripted_backend';
import { foreignForms, ownForms } from '../platform/testing/web_address_forms';
import { drop, reply } from './testing/scripted_server';

// Jest moves this call above the imports, so the factory can't use names the file imports and
// loads the object with requireActual. That gives the very object `pointAt` rewrites before each
// test, which is how the client comes to call the scripted server.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('./testing/config_mock')>('./testing/config_mock').testServerConfig,
}));

/**
 * This registers the hooks that start the server and sign a user in, so it has to run at the top
 * level, before any test does.
 */
const backend = scriptedBackend();
/**
 * `context` and `session` are functions because the signed-in session is replaced before each
 * test. They throw until the first one exists, so the tables below call them inside arrow
 * functions.
 */
const { server, services, context, session } = backend;

/**
 * `extra` is spread last and so overrides a field: `{ meta: null }` sends a null, while `{ meta:
 * undefined }` loses the key when the body is turned into JSON.
 */
const storeProduct = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Collected Talk ${id}`,
  media_type: 'audio',
  category: 7,
  meta: { duration: '1:02:03' },
  price_inr: '399.00',
  ...extra,
});
const page = (next: string | null = null) => ({ count: 1, next, previous: null, results: [storeProduct(1)] });

describe('addresses', () => {
  // Each row holds a function, because the server has no address and nobody is signed in while
  // jest is still building the table.
  it.each<[string, (s: Services) => Promise<unknown>, string]>([
    ['an empty search', (s) => s.searchDigitalStoreProducts(context(), { searchQuery: '' }), '/api/store/?search='],
    ['a search that could split the query', (s) => s.searchDigitalStoreProducts(context(), { searchQuery: 'a b&c#d' }), '/api/store/?search=a%20b%26c%23d'],
    ['the next page, not the search', (s) => s.searchDigitalStoreProducts(context(), { next: `${server.address}/api/store/?category=7&page=2&page_size=15`, searchQuery: 'x' }), '/api/store/?category=7&page=2&page_size=15'],
    ['the purchased products in title order', (s) => s.getDigitalStorePurchasedProducts(context(), 'content__title'), '/api/purchase/?page_size=15&ordering=content__title'],
    ['an ordering that could split the query', (s) => s.getDigitalStorePurchaseHistory(context(), 'id&page_size=1000'), '/api/purchase/history/?ordering=id%26page_size%3D1000&page_size=25'],
  ])('%s', async (_case, call, url) => {
    // No reply is scripted, so the server answers with its default 404. The result doesn't matter
    // here, and `settled` keeps a rejection from ending the test before the address is checked.
    await settled(call(services()));
    // Comparing the whole list also fails the test if a second request was sent.
    expect(server.requests.map((r) => r.url)).toEqual([url]);
  });

  it.each<[string, string]>([
    ['another host', 'https://elsewhere.example/api/store/?page=2'],
    ['a path without a host', '/api/store/?page=2'],
    ['an empty address', ''],
  ])('follows no next page on %s, and sends the token nowhere', async (_case, next) => {
    // The empty address counts as given, since the call tests `next` against undefined, so it does
    // not fall back to a search. Null also shows that nothing was tried at the other host: a call
    // left without a reply rejects instead.
    await expect(services().searchDigitalStoreProducts(context(), { next })).resolves.toBeNull();
    expect(server.requests).toEqual([]);
  });

  // A function, because the server's address is an empty string until it has started.
  const nextPage = () => `${server.address}/api/store/?page=2`;

  it.each(foreignForms)('follows no next page of another host dressed up as the backend: %s', async (_label, write) => {
    await expect(services().searchDigitalStoreProducts(context(), { next: write(nextPage()) })).resolves.toBeNull();
    expect(server.requests).toEqual([]);
  });

  // The counterpart of the foreign forms: a check that refused too much would fail here. The path
  // is compared as the server received it, so each spelling has to arrive as the same request.
  it.each(ownForms)('follows the next page of the backend written with %s', async (_label, write) => {
    await settled(services().searchDigitalStoreProducts(context(), { next: write(nextPage()) }));
    expect(server.requests.map((r) => r.url)).toEqual(['/api/store/?page=2']);
  });

  // Put into the path as they stand, these would ask for something else: `store/3/../../users/me/`
  // below `/api/` resolves to `/api/users/me/`, and the category would bring a second `page_size`
  // along.
  it.each<[string, (s: Services) => Promise<unknown>]>([
    ['a category id that is no number', (s) => s.getDigitalStoreCategoryProducts(context(), { categoryID: '7&page_size=1000' })],
    ['a product id that is a path', (s) => s.getDigitalStoreProduct(context(), '3/../../users/me')],
    ['a product id that is a fraction', (s) => s.getDigitalStoreProduct(context(), 3.5)],
  ])('sends nothing for %s', async (_case, call) => {
    await expect(call(services())).resolves.toBeNull();
    expect(server.requests).toEqual([]);
  });
});

describe('outcomes', () => {
  it('pages the store by the address each page gives', async () => {
    const second = `${server.address}/api/store/?category=7&page=2&page_size=15`;
    // Queued replies are used up in order: the first page names the second as its `next`, and the
    // second names none.
    server.next(reply(200, page(second)), reply(200, page()));
    const first = await services().getDigitalStoreCategoryProducts(context(), { categoryID: 7 });
    const next = await services().searchDigitalStoreProducts(context(), { next: first?.next });
    // The null `next` of the last page is read as undefined, the value the search call takes to
    // mean that no address was given.
    expect([first?.results?.[0].id, next?.next]).toEqual([1, undefined]);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/store/?category=7&page_size=15', '/api/store/?category=7&page=2&page_size=15']);
  });

  // 201 and 204 belong here because the store's rules accept 200 alone; any other success counts
  // as refused.
  it.each([201, 204, 404, 500])('yields null for a %i', async (status) => {
    // `always` rather than `next`, since the three calls below share this answer, as would any
    // repeated request.
    server.always(reply(status, status === 204 ? '' : { detail: 'No.' }));
    for (const call of [
      () => services().getDigitalStoreCategoriesAndProducts(context()),
      () => services().getDigitalStoreProduct(context(), 3),
      () => services().getDigitalStorePurchaseHistory(context(), 'id'),
    ]) {
      await expect(call()).resolves.toBeNull();
    }
    expect(session().platform.errorTracker.events).toEqual([]);
  });
});

describe('malformed replies', () => {
  // Strings are sent as they are, so these need not be JSON. The reply cut short ends inside a
  // key: `{"count":1,"next":null,"previo`.
  const bodies: [string, string][] = [
    ['an empty body', ''],
    ['an HTML error page', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['a reply cut short', JSON.stringify(page()).slice(0, 30)],
    ['a list', JSON.stringify([storeProduct(1)])],
    ['a product without "meta"', JSON.stringify({ ...page(), results: [storeProduct(1, { meta: null })] })],
    ['a count that is a fraction', JSON.stringify({ ...page(), count: 12.0001 })],
  ];
  const undecodable = { rejected: 'UndecodableReplyError' };
  // The last entry of a row is the result expected for a malformed body. Four calls with six
  // bodies, less the one pair skipped, make 23 tests.
  const calls: [string, (s: Services) => Promise<unknown>, unknown][] = [
    ['getDigitalStoreCategoryProducts', (s) => s.getDigitalStoreCategoryProducts(context(), { categoryID: 7 }), undecodable],
    ['getDigitalStorePurchasedProducts', (s) => s.getDigitalStorePurchasedProducts(context(), 'id'), undecodable],
    ['searchDigitalStoreProducts', (s) => s.searchDigitalStoreProducts(context(), { searchQuery: 'talk' }), undecodable],
    ['getDigitalStorePurchaseHistory', (s) => s.getDigitalStorePurchaseHistory(context(), 'id'), undecodable],
  ];

  // A purchase page holds its products under "content"; it has a case of its own below.
  malformedReplies(backend, calls, bodies, { skip: (name, what) => name === 'getDigitalStorePurchaseHistory' && what.includes('meta') });

  it.each<[string, unknown]>([
    ['a category without "contents"', { results: [{ id: 1, name: 'Talks', images: [], children: [] }] }],
    ['no "results"', { count: 0 }],
  ])('getDigitalStoreCategoriesAndProducts fails given %s', async (_what, body) => {
    server.next(reply(200, body));
    await expect(settled(services().getDigitalStoreCategoriesAndProducts(context()))).resolves.toEqual(undecodable);
  });

  it('getDigitalStoreProduct fails for a product without "meta"', async () => {
    // Here the key is missing altogether, where the shared bodies send `meta` as null.
    server.next(reply(200, storeProduct(3, { meta: undefined })));
    await expect(settled(services().getDigitalStoreProduct(context(), 3))).resolves.toEqual(undecodable);
  });

  it('getDigitalStorePurchaseHistory fails for a purchase whose product has no "meta"', async () => {
    server.next(reply(200, { count: 1, results: [{ id: 1, store: 'App Store', content: storeProduct(3, { meta: null }) }] }));
    await expect(settled(services().getDigitalStorePurchaseHistory(context(), 'id'))).resolves.toEqual(undecodable);
  });

  it.each(calls)('%s fails without any reply', async (_name, call) => {
    // The drop has to be permanent, because the purchase history is sent again after a failed
    // attempt. With a single drop the repeat would get the default 404 and the call would yield
    // null.
    server.always(drop);
    await expect(settled(call(services()))).resolves.toEqual({ rejected: 'TransportError' });
  });
});
