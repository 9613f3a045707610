/** @jest-environment node */
import type { Services } from './index';
import { malformedReplies, settled } from './testing/operations';
import { scriptedBackend } from './testing/scripted_backend';
import { drop, reply } from './testing/scripted_server';

// `jest.mock` is hoisted above the imports, so the factory loads its helper itself with
// `requireActual`; an imported name would not be initialised yet when it runs.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('./testing/config_mock')>('./testing/config_mock').testServerConfig,
}));

const backend = scriptedBackend();
const { server, services, context } = backend;

/**
 * A valid favourite as the backend sends it. `extra` is spread last so that a case can overwrite a
 * good field with a bad one, as `item(1, { id: '1' })` does. It carries no description under
 * either spelling, which the third item of the first test relies on.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  url: `https://site.example/p/${id}`,
  title: `Talk ${id}`,
  HLS_url: `https://media.example/${id}.m3u8`,
  media_type: 'video',
  media: `https://media.example/${id}.mp4`,
  thumbnail: `https://img.example/${id}.jpg?X-Amz-Signature=x`,
  category: 2,
  is_bookmarked: true,
  ...extra,
});

describe('the favourites lists', () => {
  it('read each item with the reply’s count, and the description under either spelling', async () => {
    // The three items cover the choice of description: `descrption` wins when both are given, a
    // null there falls through to `description`, and with neither the field stays undefined. The
    // page's count of 12 is handed to each item.
    server.next(
      reply(200, {
        count: 12,
        results: [item(1, { descrption: 'catalogue', description: 'ignored' }), item(2, { descrption: null, description: 'store' }), item(3)],
      }),
    );
    const favourites = await services().fetchFavouriteByCategory('2', context());
    expect(favourites.map((f) => [f.id, f.descrption, f.totCount])).toEqual([[1, 'catalogue', 12], [2, 'store', 12], [3, undefined, 12]]);
    expect(favourites[0].thumbnail).toBe('https://img.example/1.jpg?X-Amz-Signature=x');
  });

  it.each<[string, (s: Services) => Promise<unknown>, string]>([
    ['store favourites', (s) => s.fetchFavouriteStoreProducts(context()), '/api/store/favorite/?page=1'],
    ['a category’s favourites', (s) => s.fetchFavouriteByCategory(69, context()), '/api/favorite/?category=69&page=1'],
    ['adding a catalogue item', (s) => s.addRemoveFavourites(context(), '12', true), '/api/favorite/12/add'],
    ['removing a catalogue item', (s) => s.addRemoveFavourites(context(), 12, false), '/api/favorite/12/remove'],
    ['adding a store item', (s) => s.addRemoveFavourites(context(), '12', true, { isStoreProduct: true }), '/api/store/favorite/12/add'],
  ])('ask %s', async (_case, call, url) => {
    // No reply is scripted, so the outcome is dropped and only the request matters. Comparing with
    // a one-element list also rules out a second request.
    await settled(call(services()));
    expect(server.requests.map((r) => r.url)).toEqual([url]);
  });

  it('hands back the toggle’s reply as it came', async () => {
    server.next(reply(200, { results: 'content added' }));
    await expect(services().addRemoveFavourites(context(), '4', true, { isStoreProduct: true })).resolves.toEqual({ results: 'content added' });
  });

  // Left in the path, `favorite/12/../../users/me/add` would normalise to `users/me/add`, another
  // endpoint altogether. The id is therefore turned down before anything is sent, and the caller
  // gets null rather than an error.
  it('sends nothing for an item id that is a path', async () => {
    await expect(services().addRemoveFavourites(context(), '12/../../users/me', true)).resolves.toBeNull();
    expect(server.requests).toEqual([]);
  });
});

describe('malformed replies', () => {
  // The first three bodies are not JSON at all; the slice ends inside the first item's `url` text.
  // The others parse but break one field rule each, and a single bad item costs the whole page.
  const bodies: [string, string][] = [
    ['an empty body', ''],
    ['an HTML error page', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['a reply cut short', JSON.stringify({ results: [item(1)] }).slice(0, 30)],
    ['a reply without results', JSON.stringify({ count: 1 })],
    ['an item whose id is a text', JSON.stringify({ count: 1, results: [item(1, { id: '1' })] })],
    ['an item whose bookmark is a text', JSON.stringify({ count: 1, results: [item(1, { is_bookmarked: 'yes' })] })],
    ['a count that is a text', JSON.stringify({ count: '1', results: [item(1)] })],
  ];
  // The third entry is the value the caller gets instead of an error, the empty list that
  // `favouritesCall` gives as its fallback.
  const calls: [string, (s: Services) => Promise<unknown>, unknown][] = [
    ['fetchFavouriteStoreProducts', (s) => s.fetchFavouriteStoreProducts(context()), []],
    ['fetchFavouriteByCategory', (s) => s.fetchFavouriteByCategory('2', context()), []],
  ];

  malformedReplies(backend, calls, bodies);

  // The list is valid JSON but not an object, which the toggle's result has to be.
  it.each<[string, string]>([
    ['an empty body', ''],
    ['an HTML error page', '<html><body>Oops</body></html>'],
    ['a list', '["products added"]'],
  ])('addRemoveFavourites yields nothing for %s', async (_what, body) => {
    server.next(reply(200, body, 'text/html'));
    await expect(services().addRemoveFavourites(context(), '1', true)).resolves.toBeNull();
  });

  it.each<[string, (s: Services) => Promise<unknown>, unknown]>([
    ['fetchFavouriteByCategory', (s) => s.fetchFavouriteByCategory('2', context()), []],
    ['addRemoveFavourites', (s) => s.addRemoveFavourites(context(), '1', false), null],
  ])('%s without any reply', async (_name, call, failure) => {
    // `always` rather than `next`, so the connection is dropped however often the call tries.
    server.always(drop);
    await expect(settled(call(services()))).resolves.toEqual(failure);
  });
});
