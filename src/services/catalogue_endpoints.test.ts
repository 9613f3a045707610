/** @jest-environment node */
import { BackendException } from './errors';
import type { Services } from './index';
import { malformedReplies, settled } from './testing/operations';
import { scriptedBackend } from './testing/scripted_backend';
import { drop, reply } from './testing/scripted_server';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// the test configuration itself with requireActual. Without the lift the services would load the
// real configuration first.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('./testing/config_mock')>('./testing/config_mock').testServerConfig,
}));

const backend = scriptedBackend();
const { server, services, context } = backend;

/**
 * `extra` is spread last, so it can replace a good field with a bad one: product(1, { id: '1' })
 * keeps the title "Talk 1" but carries a string where a number belongs.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Talk ${id}`,
  category: 5,
  media_type: 'audio',
  media: `https://media.example/${id}.mp3?sig=1`,
  thumbnail: `https://img.example/${id}.jpg?X-Amz-Signature=x`,
  meta: { duration: '0:10:00' },
  ...extra,
});

/**
 * Without `children` the key is absent from the record, while an empty list is kept as `children:
 * []`, since an empty array is truthy. The category tests depend on that difference.
 */
const node = (id: number, children?: unknown[]) => ({ id, name: `C${id}`, images: [''], parent: null, ...(children && { children }) });

describe('addresses', () => {
  // Each row is a name, a call and the one address it must ask for. The rows fix the order of the
  // query parameters too, because addresses are compared as plain strings: ordering comes before
  // category, and the categories follow the order of the endpoint's own table, not that of the
  // switches passed in.
  it.each<[string, (s: Services) => Promise<unknown>, string]>([
    ['a store product by id', (s) => s.getProductByUrl({ context: context(), id: 12, isStoreProduct: true }), '/api/store/12/'],
    ['a catalogue product by id', (s) => s.getProductByUrl({ context: context(), id: '12' }), '/api/product/12/'],
    ['a product by its own address', (s) => s.getProductByUrl({ context: context(), url: `${server.address}/api/product/3/?x=1` }), '/api/product/3/?x=1'],
    ['a category without a page size', (s) => s.fetchProductsByCategory('5', '1', { context: context() }), '/api/product/?category=5&page=1&page_size=9'],
    ['a category with a page size', (s) => s.fetchProductsByCategory(5, 2, { context: context(), pageSize: 100 }), '/api/product/?category=5&page=2&page_size=100'],
    ['a banner', (s) => s.getBanners('69', context()), '/api/banner/?category=69'],
    ['a search without switches', (s) => s.searchProducts(context(), null, 'om', 1, null), '/api/product/?search=om&page_size=9&page=1'],
    [
      'a search for newest audio',
      (s) => s.searchProducts(context(), { audio: true, video: false }, 'om', 2, { date: true }),
      '/api/product/?search=om&ordering=-created&category=2&page_size=9&page=2',
    ],
    [
      'a search with every switch',
      (s) => s.searchProducts(context(), { meditation: true, bhajan: true, audio: true, video: true }, 'om', '3', { popularity: true, date: true }),
      '/api/product/?search=om&ordering=-created&ordering=-popularity&category=1&category=2&category=3&category=69&page_size=9&page=3',
    ],
    ['a search text that could split the query', (s) => s.searchProducts(context(), {}, 'rain & sun #1', 1, {}), '/api/product/?search=rain%20%26%20sun%20%231&page_size=9&page=1'],
  ])('%s', async (_case, call, url) => {
    // The result of the call is dropped, because only the request matters here. Comparing the
    // whole list of addresses also fails the test if a call sends a second request.
    await settled(call(services()));
    expect(server.requests.map((r) => r.url)).toEqual([url]);
  });

  it.each<[string, (s: Services) => Promise<unknown>, unknown]>([
    ['a product address on another host', (s) => s.getProductByUrl({ context: context(), url: 'https://elsewhere.example/api/product/3/' }), null],
    ['a product address over another scheme', (s) => s.getProductByUrl({ context: context(), url: server.address.replace('http:', 'https:') + '/api/product/3/' }), null],
    ['a product address with credentials before the host', (s) => s.getProductByUrl({ context: context(), url: `http://x@${server.address.slice(7)}/api/product/3/` }), null],
    ['a product id that is a path', (s) => s.getProductByUrl({ context: context(), id: '12/../../users/me' }), null],
    ['a category id with a parameter in it', (s) => s.fetchProductsByCategory('5&page_size=10000', '1', { context: context() }), []],
    ['a page that is no number', (s) => s.searchProducts(context(), null, 'om', '1&category=9', null), []],
    ['a banner of no category', (s) => s.getBanners('', context()), { rejected: 'Exception' }],
  ])('sends nothing for %s', async (_case, call, failure) => {
    await expect(settled(call(services()))).resolves.toEqual(failure);
    expect(server.requests).toEqual([]);
  });
});

describe('records', () => {
  it('flattens the category tree depth first, four levels deep', async () => {
    // Category 5 sits on the fifth level (1, 2, 3, 4, 5) and is left out of the result. Category 6
    // is a child of 2, so it comes after the whole branch of 3 and before the next root, 7.
    server.next(reply(200, { results: [node(1, [node(2, [node(3, [node(4, [node(5, [])])]), node(6, [])])]), node(7, [])] }));
    const categories = await services().getCategories(context());
    expect(categories?.map((c) => c.id)).toEqual([1, 2, 3, 4, 6, 7]);
  });

  it('gives each product of a category the reply’s count, but not the products of a search', async () => {
    // The count of 40 differs from the two products listed, so the test can tell the reply's count
    // from the length of the page.
    const page = { count: 40, results: [product(1), product(2)] };
    server.next(reply(200, page), reply(200, page));
    const listed = await services().fetchProductsByCategory('5', '1', { context: context() });
    const found = await services().searchProducts(context(), null, 'talk', 1, null);
    expect(listed.map((p) => [p.id, p.totCount])).toEqual([[1, 40], [2, 40]]);
    expect(found.map((p) => [p.id, p.totCount])).toEqual([[1, undefined], [2, undefined]]);
  });

  it('takes the first banner of a tab', async () => {
    const slide = { image: 'https://img.example/b.jpg', product: product(9), title: 'Slide', link: null };
    server.next(reply(200, { results: [{ id: 4, name: 'Video', images: [slide] }, { id: 5, name: 'Second' }] }));
    const banner = await services().getBanners('1', context());
    expect([banner.id, banner.images?.[0].product?.id]).toEqual([4, 9]);
  });

  it('fails a product the backend refuses with its explanation', async () => {
    server.next(reply(404, { detail: 'Not found.' }));
    // Given an Error object, toThrow compares the message only, so this checks that the backend's
    // "detail" text became the message, not which class was thrown.
    await expect(services().getProductByUrl({ context: context(), id: 12 })).rejects.toThrow(new Error('Not found.'));
  });
});

describe('malformed replies', () => {
  const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  // Every body is one that a 200 reply could carry and still be unusable. The one cut at 30
  // characters ends inside the first title, at {"results":[{"id":1,"title":"T, so it is not valid
  // JSON.
  const bodies: [string, string][] = [
    ['an empty body', ''],
    ['an HTML error page', html],
    ['a reply cut short', JSON.stringify({ results: [product(1)] }).slice(0, 30)],
    ['a reply without results', JSON.stringify({ count: 1 })],
    ['a wrongly typed id', JSON.stringify({ count: 1, results: [product(1, { id: '1' })] })],
    ['a list instead of an object', JSON.stringify([product(1)])],
  ];
  // The last column is the outcome expected of a call whatever is wrong with the body. The two
  // product lists fall back to an empty list, the category tree passes the decoding error on, and
  // the banner call hides the cause behind its plain exception.
  const calls: [string, (s: Services) => Promise<unknown>, unknown][] = [
    ['getCategories', (s) => s.getCategories(context()), { rejected: 'UndecodableReplyError' }],
    ['fetchProductsByCategory', (s) => s.fetchProductsByCategory('5', '1', { context: context() }), []],
    ['getBanners', (s) => s.getBanners('1', context()), { rejected: 'Exception' }],
    ['searchProducts', (s) => s.searchProducts(context(), null, 'om', 1, null), []],
  ];

  malformedReplies(backend, calls, bodies);

  // A single product is not wrapped in "results", so this call has its own broken bodies. An id of
  // 1.5 is a number but no integer, and a duration of 600 is a number where text is expected.
  it.each<[string, string]>([
    ['an HTML error page', html],
    ['a product without an id of its type', JSON.stringify(product(1, { id: 1.5 }))],
    ['a product with a duration of another type', JSON.stringify(product(1, { meta: { duration: 600 } }))],
  ])('getProductByUrl fails on %s', async (_what, body) => {
    // The status is 200, so the reply is accepted and the failure comes from decoding the body.
    // All three rows are sent as text/html, even the two that hold JSON.
    server.next(reply(200, body, 'text/html'));
    await expect(settled(services().getProductByUrl({ context: context(), id: 1 }))).resolves.toEqual({ rejected: 'UndecodableReplyError' });
  });

  it('getCategories fails on a level that has no children, but not on the fourth', async () => {
    // In the first reply, category 2 on level two lacks its `children` key and the decoding fails.
    // In the second, the key is missing only from category 4 on level four, where the flattening
    // stops, so all four categories come back.
    server.next(reply(200, { results: [node(1, [node(2)])] }), reply(200, { results: [node(1, [node(2, [node(3, [node(4)])])])] }));
    await expect(settled(services().getCategories(context()))).resolves.toEqual({ rejected: 'UndecodableReplyError' });
    await expect(services().getCategories(context())).resolves.toHaveLength(4);
  });

  it.each<[string, (s: Services) => Promise<unknown>, unknown]>([
    ['getCategories', (s) => s.getCategories(context()), { rejected: 'TransportError' }],
    ['getProductByUrl', (s) => s.getProductByUrl({ context: context(), id: 2 }), { rejected: 'TransportError' }],
    ['fetchProductsByCategory', (s) => s.fetchProductsByCategory('5', '1', { context: context() }), []],
    ['getBanners', (s) => s.getBanners('1', context()), { rejected: 'Exception' }],
    ['searchProducts', (s) => s.searchProducts(context(), null, 'om', 1, null), []],
  ])('%s without any reply', async (_name, call, failure) => {
    // The drop is set for every request and not just the next one, so a repeated request would get
    // no reply either.
    server.always(drop);
    await expect(settled(call(services()))).resolves.toEqual(failure);
  });

  it('getBanners fails with the plain exception whatever went wrong', async () => {
    server.next(reply(200, { results: [] }));
    // The catch turns the rejection into a value, so that both the class and the text can be
    // checked. The empty "results" list fails inside the endpoint as "no banner", and that reason
    // must not show in the text.
    const error: unknown = await services().getBanners('1', context()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendException);
    expect(String(error)).toBe('Exception');
  });
});
