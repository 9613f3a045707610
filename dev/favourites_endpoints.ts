/*
 * Lists and changes the two sets of favourite ids kept on the signed-in user, one for catalogue
 * products and one for store products. A toggle looks the id up first, answers 404 when it is
 * unknown, and otherwise changes the set in place. A list call turns the ids back into products,
 * drops those that no longer resolve and hands the rest to paginate. The sets hold only ids, so
 * product data is looked up again on each list call.
 */
import { favouriteJson } from './catalogue_json';
import type { SeedProduct } from './seed/catalogue_seed';
import type { SeedStoreProduct } from './seed/store_seed';
import { notFound, ok } from './http_util';
import { DEFAULT_PAGE_SIZE, idFilter, paginate } from './pagination';
import type { Route, SignedInContext } from './router';
import { storeFavouriteJson } from './store_json';

/**
 * Favourites of catalogue and store products. The toggles are GET calls and
 * are idempotent; the players compare the "results" texts word for word.
 */

function toggle(ids: Set<number>, id: number, add: boolean): void {
  // A Set keeps an id that is already present at its old position, so marking twice does not
  // reorder the list; removing and adding again moves it to the end.
  if (add) ids.add(id);
  else ids.delete(id);
}

function catalogueToggle(add: boolean) {
  return ({ state, user, params }: SignedInContext) => {
    // This runs for removals too, so an id that no longer resolves answers 404 and stays in the
    // set.
    if (state.catalogue.product(params.id) === undefined) throw notFound();
    toggle(user.favourites, params.id, add);
    return ok({ results: add ? 'products added' : 'products removed' });
  };
}

function storeToggle(add: boolean) {
  return ({ state, user, params }: SignedInContext) => {
    if (state.catalogue.storeProduct(params.id) === undefined) throw notFound();
    toggle(user.storeFavourites, params.id, add);
    return ok({ results: add ? 'content added' : 'products removed' });
  };
}

export const favouriteRoutes: Route[] = [
  {
    method: 'GET',
    path: 'favorite/',
    access: 'device-limited',
    handle: ({ state, user, origin, url, query }) => {
      // A value that is not all digits makes idFilter throw a 400. With category=3&category=7 a
      // product stays if isWithin holds for either one; with no category everything stays.
      const categories = idFilter(query, 'category');
      // Listed in the order they were marked, as the backend keeps them.
      const products = [...user.favourites]
        .map((id) => state.catalogue.product(id))
        .filter((p): p is SeedProduct => p !== undefined)
        .filter((p) => categories.length === 0 || categories.some((c) => state.catalogue.isWithin(p.category, c)));
      return ok(paginate(products, (p) => favouriteJson(origin, user, p), origin, url, { defaultSize: DEFAULT_PAGE_SIZE }));
    },
  },
  { method: 'GET', path: 'favorite/:id/add/?', access: 'device-limited', handle: catalogueToggle(true) },
  { method: 'GET', path: 'favorite/:id/remove/?', access: 'device-limited', handle: catalogueToggle(false) },
  {
    method: 'GET',
    path: 'store/favorite/',
    access: 'device-limited',
    handle: ({ state, user, origin, url }) => {
      // Unresolved ids go before paginate runs, so "count" and the page links cover only products
      // that can be shown.
      const products = [...user.storeFavourites]
        .map((id) => state.catalogue.storeProduct(id))
        .filter((p): p is SeedStoreProduct => p !== undefined);
      return ok(paginate(products, (p) => storeFavouriteJson(origin, user, p), origin, url, { defaultSize: DEFAULT_PAGE_SIZE }));
    },
  },
  { method: 'GET', path: 'store/favorite/:id/add/?', access: 'device-limited', handle: storeToggle(true) },
  { method: 'GET', path: 'store/favorite/:id/remove/?', access: 'device-limited', handle: storeToggle(false) },
];
