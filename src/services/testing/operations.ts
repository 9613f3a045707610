/*
 * Describes backend operations as data and gives tests the means to check their outcomes. A row of
 * the table pairs a call with the request it must make and with what a refusal must do and yield.
 * `settled` turns a rejection into a plain value of the same shape `expectedFailure` builds, so
 * operations that fail and operations that return compare alike. `malformedReplies` uses it too,
 * registering one jest test for each pair of call and body, so it must be called while tests are
 * being collected, not from inside one.
 */
import type { ViewContext } from '../../framework/view_context';
import type { BaseServices } from '../base_services';
import type { Services } from '../index';
import type { ScriptedBackend } from './scripted_backend';
import { reply } from './scripted_server';

/** One backend operation as a test calls it, with the request it must make and its rules. */
export interface Operation {
  name: string;
  /**
   * Services and context come in as arguments because they belong to a running test, while the
   * table is built once when the module loads.
   */
  call: (services: BaseServices, context: ViewContext) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PATCH';
  /** Path and query below the server's origin. */
  url: string;
  /**
   * What a 401 must lead to: signing the user out, refreshing the session, or nothing.
   */
  on401: 'sign-out' | 'refresh' | 'none';
  /**
   * Where the page for a 406 must open, if at all. The store rows say `above` for what the store's
   * own rules call `page-above`.
   */
  on406: 'above' | 'in-place' | 'none';
  /** What a refused status yields; `rejects` for the one operation that fails instead. */
  failure: null | [] | 'rejects';
}

/**
 * Addresses are written out in full rather than built from the endpoint code, so a changed
 * parameter, or just a changed order of parameters, shows up as a difference. `/api/` comes from
 * the base address that `pointAt` sets.
 */
export const operations: readonly Operation[] = [
  { name: 'getCategories', call: (s, c) => s.getCategories(c), method: 'GET', url: '/api/category/', on401: 'sign-out', on406: 'above', failure: null },
  { name: 'getuser', call: (s, c) => s.getuser({ context: c }), method: 'GET', url: '/api/users/me/', on401: 'sign-out', on406: 'in-place', failure: null },
  { name: 'getProductByUrl', call: (s, c) => s.getProductByUrl({ context: c, id: 12 }), method: 'GET', url: '/api/product/12/', on401: 'refresh', on406: 'above', failure: null },
  {
    name: 'fetchProductsByCategory',
    // The arguments are category, then page; `page_size=9` is added by the operation itself.
    call: (s, c) => s.fetchProductsByCategory('5', '1', { context: c }),
    method: 'GET',
    url: '/api/product/?category=5&page=1&page_size=9',
    on401: 'sign-out',
    on406: 'above',
    failure: [],
  },
  { name: 'postFcm', call: (s, c) => s.postFcm({ registration_id: 'push-1', type: 'android' }, c), method: 'POST', url: '/api/devices/', on401: 'none', on406: 'none', failure: null },
  { name: 'getBanners', call: (s, c) => s.getBanners('1', c), method: 'GET', url: '/api/banner/?category=1', on401: 'refresh', on406: 'above', failure: 'rejects' },
  { name: 'updateProfile', call: (s, c) => s.updateProfile({ first_name: 'Asha' }, c), method: 'PATCH', url: '/api/users/me/', on401: 'refresh', on406: 'above', failure: null },
  { name: 'fetchFavouriteStoreProducts', call: (s, c) => s.fetchFavouriteStoreProducts(c), method: 'GET', url: '/api/store/favorite/?page=1', on401: 'refresh', on406: 'above', failure: [] },
  { name: 'fetchFavouriteByCategory', call: (s, c) => s.fetchFavouriteByCategory('2', c), method: 'GET', url: '/api/favorite/?category=2&page=1', on401: 'refresh', on406: 'above', failure: [] },
  { name: 'getNotifications', call: (s, c) => s.getNotifications(c, '3'), method: 'GET', url: '/api/notification/?page=3', on401: 'refresh', on406: 'above', failure: null },
  {
    name: 'searchProducts',
    // The two nulls leave no trace in the address; the text and the page number do.
    call: (s, c) => s.searchProducts(c, null, 'om', 2, null),
    method: 'GET',
    url: '/api/product/?search=om&page_size=9&page=2',
    on401: 'sign-out',
    on406: 'above',
    failure: [],
  },
  { name: 'addRemoveFavourites', call: (s, c) => s.addRemoveFavourites(c, '12', true), method: 'GET', url: '/api/favorite/12/add', on401: 'refresh', on406: 'above', failure: null },
  { name: 'getDigitalStoreCategoriesAndProducts', call: (s, c) => s.getDigitalStoreCategoriesAndProducts(c), method: 'GET', url: '/api/store/category/', on401: 'refresh', on406: 'above', failure: null },
  {
    name: 'getDigitalStoreCategoryProducts',
    call: (s, c) => s.getDigitalStoreCategoryProducts(c, { categoryID: 7 }),
    method: 'GET',
    url: '/api/store/?category=7&page_size=15',
    on401: 'refresh',
    on406: 'above',
    failure: null,
  },
  {
    name: 'getDigitalStorePurchasedProducts',
    call: (s, c) => s.getDigitalStorePurchasedProducts(c, 'content__title'),
    method: 'GET',
    url: '/api/purchase/?page_size=15&ordering=content__title',
    on401: 'refresh',
    on406: 'above',
    failure: null,
  },
  {
    name: 'searchDigitalStoreProducts',
    // Without `next` this is the first page of a search, whose address carries no page size,
    // unlike the category list.
    call: (s, c) => s.searchDigitalStoreProducts(c, { searchQuery: 'talk' }),
    method: 'GET',
    url: '/api/store/?search=talk',
    on401: 'refresh',
    on406: 'above',
    failure: null,
  },
  { name: 'getDigitalStoreProduct', call: (s, c) => s.getDigitalStoreProduct(c, 12), method: 'GET', url: '/api/store/12/', on401: 'refresh', on406: 'above', failure: null },
  {
    name: 'getDigitalStorePurchaseHistory',
    // `ordering` comes before `page_size` here, the reverse of the purchased products.
    call: (s, c) => s.getDigitalStorePurchaseHistory(c, 'id'),
    method: 'GET',
    url: '/api/purchase/history/?ordering=id&page_size=25',
    on401: 'refresh',
    on406: 'above',
    failure: null,
  },
];

/** The operation's result for a refused status, with the one that fails turned into a value. */
export function settled(result: Promise<unknown>): Promise<unknown> {
  // Just the error's name is kept, so tests don't depend on messages: a lost connection becomes `{
  // rejected: 'TransportError' }`. A thrown value that is no Error is turned into a string.
  return result.then(
    (value) => value,
    (error: unknown) => ({ rejected: error instanceof Error ? error.name : String(error) }),
  );
}

/**
 * `rejects` stands for an error named `Exception`; null and the empty list are themselves the
 * expected result.
 */
export function expectedFailure(operation: Operation): unknown {
  return operation.failure === 'rejects' ? { rejected: 'Exception' } : operation.failure;
}

export type ServiceCall = (services: Services) => Promise<unknown>;

/**
 * One test for every call given every body as its success reply: each must
 * end in the call's failure value (or, as `{ rejected: name }`, its error).
 */
export function malformedReplies(
  backend: ScriptedBackend,
  calls: ReadonlyArray<readonly [string, ServiceCall, unknown]>,
  bodies: ReadonlyArray<readonly [string, string]>,
  options: { status?: (name: string) => number; skip?: (name: string, what: string) => boolean } = {},
): void {
  // Name and description come first in the tuple because the test title takes its two placeholders
  // from there. Without a `skip` all pairs stay, and a pair is dropped only when `skip` returns
  // true. Jest refuses an empty table, so at least one pair has to remain.
  const rows = calls
    .flatMap(([name, call, failure]) => bodies.map(([what, body]) => [name, what, body, call, failure] as const))
    .filter(([name, what]) => options.skip?.(name, what) !== true);
  it.each(rows)('%s given %s', async (name, _what, body, call, failure) => {
    // `always` gives a repeated request the same body. Even the JSON bodies are labelled
    // `text/html`, and the status is 200 unless `options.status` names another for this call.
    backend.server.always(reply(options.status?.(name) ?? 200, body, 'text/html'));
    await expect(settled(call(backend.services()))).resolves.toEqual(failure);
  });
}
