/*
 * Answers the store's category, product and purchase requests from the catalogue and the user's
 * purchase records. List handlers select records, order them where the client may choose, and give
 * `paginate` the list with a function that turns one record into JSON. Both purchase lists start
 * from the same join of records with products; the product list then drops repeats, while the
 * history keeps them.
 */
import type { PurchaseRecord } from './demo_state';
import { notFound, ok } from './http_util';
import { DEFAULT_PAGE_SIZE, applyOrdering, idFilter, matchesSearch, paginate } from './pagination';
import type { Route, SignedInContext } from './router';
import { STORE_TAB_ID } from './seed/catalogue_seed';
import type { SeedStoreProduct } from './seed/store_seed';
import { purchaseJson, storeCategoryJson, storeProductJson } from './store_json';

/** The digital store: its categories, products and search, and the user's purchases. */

interface OwnedProduct {
  record: PurchaseRecord;
  product: SeedStoreProduct;
}

/** The orderings the purchase screens send: "id" (purchase order) and "content__title". */
const PURCHASE_ORDERING = {
  id: (o: OwnedProduct) => o.record.id,
  content__title: (o: OwnedProduct) => o.product.title,
  purchase_date: (o: OwnedProduct) => o.record.purchaseDate,
};

const STORE_ORDERING = {
  id: (p: SeedStoreProduct) => p.id,
  title: (p: SeedStoreProduct) => p.title,
};

/**
 * Joins the user's purchases with the catalogue. A record whose product is no longer found is left
 * out, so neither purchase list shows it.
 */
function ownedProducts({ state, user, query }: SignedInContext): OwnedProduct[] {
  const owned: OwnedProduct[] = [];
  for (const record of state.purchasesOf(user)) {
    const product = state.catalogue.storeProduct(record.productId);
    if (product !== undefined) owned.push({ record, product });
  }
  return applyOrdering(owned, query.getAll('ordering'), PURCHASE_ORDERING);
}

/** Each product once, at its first purchase: a product bought again is owned once. */
function distinctProducts(owned: OwnedProduct[]): OwnedProduct[] {
  // Sorting a copy by record id makes the first entry met the earliest purchase, whatever order
  // the caller asked for. If records 3 and 7 are both for product A, record 3 stays.
  const first = new Map<number, OwnedProduct>();
  for (const o of [...owned].sort((a, b) => a.record.id - b.record.id)) {
    if (!first.has(o.product.id)) first.set(o.product.id, o);
  }
  // Filtering the original list by object identity, instead of returning the map's values, keeps
  // the requested ordering.
  const kept = new Set(first.values());
  return owned.filter((o) => kept.has(o));
}

export const storeRoutes: Route[] = [
  {
    method: 'GET',
    path: 'store/category/',
    access: 'device-limited',
    handle: ({ state, user, origin, url }) =>
      ok(
        paginate(
          state.catalogue.storeChildrenOf(STORE_TAB_ID),
          (c) => storeCategoryJson(origin, state.catalogue, user, c),
          origin,
          url,
          { defaultSize: DEFAULT_PAGE_SIZE },
        ),
      ),
  },
  {
    method: 'GET',
    path: 'store/',
    access: 'device-limited',
    handle: ({ state, user, origin, url, query }) => {
      // A store category lists its own products; a bundle's products are listed under the bundle.
      const categories = idFilter(query, 'category');
      const search = query.get('search') ?? '';
      // A product must pass both tests. With no category given, the filter list is empty and
      // products of every category go on to the search.
      const found = state.catalogue.storeProducts.filter(
        (p) => (categories.length === 0 || categories.includes(p.category)) && matchesSearch(search, [p.title, p.description]),
      );
      const ordered = applyOrdering(found, query.getAll('ordering'), STORE_ORDERING);
      return ok(paginate(ordered, (p) => storeProductJson(origin, user, p), origin, url, { defaultSize: DEFAULT_PAGE_SIZE }));
    },
  },
  {
    method: 'GET',
    path: 'store/:id/',
    access: 'device-limited',
    handle: ({ state, user, origin, params }) => {
      const product = state.catalogue.storeProduct(params.id);
      if (product === undefined) throw notFound();
      return ok(storeProductJson(origin, user, product));
    },
  },
  {
    method: 'GET',
    path: 'purchase/',
    access: 'device-limited',
    // Repeats are dropped before paging, so a product bought twice cannot turn up on two pages.
    handle: (ctx) =>
      ok(
        paginate(distinctProducts(ownedProducts(ctx)), (o) => storeProductJson(ctx.origin, ctx.user, o.product), ctx.origin, ctx.url, {
          defaultSize: DEFAULT_PAGE_SIZE,
        }),
      ),
  },
  {
    method: 'GET',
    path: 'purchase/history/',
    access: 'device-limited',
    handle: (ctx) =>
      ok(
        paginate(
          ownedProducts(ctx),
          (o) => purchaseJson(ctx.origin, ctx.state.catalogue, ctx.user, o.record),
          ctx.origin,
          ctx.url,
          { defaultSize: DEFAULT_PAGE_SIZE },
        ),
      ),
  },
];
