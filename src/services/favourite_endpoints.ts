import { FavouriteProduct } from '../models/favourite_product';
import { type Decoded, type JsonObject, readRecord } from '../models/json_fields';
import { pathWith } from './addresses';
import { readObject } from './profile_endpoints';
import { type RestCall, type StatusRules, recordOr } from './rest_call';

/** The favourites lists of catalogue and store items, and the toggle of one item. */

const rules: StatusRules = { accept: 200, on401: 'refresh', on406: 'page-above' };

function favouritePage(json: unknown): Decoded<FavouriteProduct[]> {
  return readRecord(json, 'favourites page', (fields) => {
    const count = fields.int('count');
    return fields.need('results').list('results', (item) => FavouriteProduct.fromJson(item, count)) ?? [];
  });
}

function favouritesCall(target: RestCall<unknown>['target']): RestCall<FavouriteProduct[]> {
  return { verb: 'GET', target, rules, finish: recordOr(favouritePage, () => []) };
}

/** Only the first page is ever asked. */
export function fetchFavouriteStoreProductsCall(): RestCall<FavouriteProduct[]> {
  return favouritesCall({ path: 'store/favorite/?page=1' });
}

export function fetchFavouriteByCategoryCall(category: string | number): RestCall<FavouriteProduct[]> {
  return favouritesCall(pathWith((c) => `favorite/?category=${c}&page=1`, category));
}

/**
 * The reply's "results" tells the outcome: "products added" or "content
 * added" after an add, "products removed" after a removal.
 */
export function addRemoveFavouritesCall(id: string | number, add: boolean, isStoreProduct: boolean): RestCall<JsonObject | null> {
  const prefix = isStoreProduct ? 'store/' : '';
  return {
    verb: 'GET',
    target: pathWith((digits) => `${prefix}favorite/${digits}/${add ? 'add' : 'remove'}`, id),
    rules,
    finish: recordOr(readObject, () => null),
  };
}
