/*
 * Answers catalogue GET requests from the seeded data in `state.catalogue`, without changing it. A
 * handler selects records, and they become JSON whose addresses are built on the request's origin.
 * The lists of products, banners and notifications go out through `paginate`, while the category
 * tree goes out whole.
 */
import { bannerJson, categoryTreeJson, productJson } from './catalogue_json';
import { notFound, ok } from './http_util';
import { DEFAULT_PAGE_SIZE, applyOrdering, idFilter, matchesSearch, paginate } from './pagination';
import type { Route } from './router';
import type { SeedProduct } from './seed/catalogue_seed';
import { pictureUrl } from './seed/media_catalog';

/** The category tree, products with their search, the tabs' banners and the notifications. */

const PRODUCT_ORDERING = {
  created: (p: SeedProduct) => p.created,
  popularity: (p: SeedProduct) => p.popularity,
  title: (p: SeedProduct) => p.title,
  id: (p: SeedProduct) => p.id,
};

export const catalogueRoutes: Route[] = [
  {
    method: 'GET',
    path: 'category/',
    access: 'device-limited',
    // Only the roots are picked here; `categoryTreeJson` nests everything below them. `count` is
    // therefore the number of roots, not of all categories, and there is no further page to link
    // to.
    handle: ({ state, origin }) => {
      const top = state.catalogue.childrenOf(null);
      return ok({
        count: top.length,
        next: null,
        previous: null,
        results: top.map((c) => categoryTreeJson(origin, state.catalogue, c)),
      });
    },
  },
  {
    method: 'GET',
    path: 'product/',
    access: 'device-limited',
    handle: ({ state, origin, url, query, user }) => {
      const { catalogue } = state;
      // Several "category" parameters widen the search to any of those tabs or categories.
      const categories = idFilter(query, 'category');
      const search = query.get('search') ?? '';
      // With no category given, every product passes that half of the test. `isWithin` climbs the
      // parents, so asking for a tab also finds products filed in its subcategories.
      const found = catalogue.products.filter(
        (p) =>
          (categories.length === 0 || categories.some((c) => catalogue.isWithin(p.category, c))) &&
          matchesSearch(search, [p.title, p.description]),
      );
      // Ordering comes before paging: sorting a single page would leave the pages out of order
      // with each other.
      const ordered = applyOrdering(found, query.getAll('ordering'), PRODUCT_ORDERING);
      return ok(paginate(ordered, (p) => productJson(origin, catalogue, user, p), origin, url, { defaultSize: DEFAULT_PAGE_SIZE }));
    },
  },
  {
    method: 'GET',
    path: 'product/:id/',
    access: 'device-limited',
    // The look-up is a Map keyed by number, so `params.id` must arrive as a number; the same
    // digits as text would find nothing.
    handle: ({ state, origin, user, params }) => {
      const product = state.catalogue.product(params.id);
      if (product === undefined) throw notFound();
      return ok(productJson(origin, state.catalogue, user, product));
    },
  },
  {
    method: 'GET',
    path: 'banner/',
    access: 'device-limited',
    handle: ({ state, origin, url, query, user }) => {
      const categories = idFilter(query, 'category');
      // Unlike the product search, this compares the banner's own category exactly: asking for a
      // parent does not bring in banners of its children.
      const banners = state.catalogue.banners.filter((b) => categories.length === 0 || categories.includes(b.category));
      return ok(
        paginate(banners, (b) => bannerJson(origin, state.catalogue, user, b), origin, url, { defaultSize: DEFAULT_PAGE_SIZE }),
      );
    },
  },
  {
    method: 'GET',
    path: 'notification/',
    access: 'device-limited',
    handle: ({ state, origin, url }) =>
      ok(
        paginate(
          state.catalogue.notifications,
          (n) => ({
            id: n.id,
            title: n.title,
            body: n.body,
            image: n.picture === null ? null : pictureUrl(origin, n.picture),
            created_at: n.createdAt,
          }),
          origin,
          url,
          { defaultSize: DEFAULT_PAGE_SIZE },
        ),
      ),
  },
];
