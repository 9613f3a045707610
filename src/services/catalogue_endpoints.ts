/*
 * Describes the catalogue requests as data: each exported function returns a RestCall and sends
 * nothing itself. A call holds a target, the rules for the reply's status, and a `finish` that
 * turns the outcome into the result or an exception. Values from the caller enter a path through
 * `pathWith`, or through `queryValue` for free text, and a target can also be a refusal instead of
 * an address. What a failure looks like to the caller is decided by each call's `finish`: an empty
 * list, null or an exception.
 */
import { BannerModel } from '../models/banner_model';
import type { Category } from '../models/category';
import { flattenCategoryTree } from '../models/category_tree';
import { type Decoded, type ItemReader, failed, isJsonObject, parseJson, readJson, readRecord } from '../models/json_fields';
import { Product } from '../models/product';
import { type Target, pathWith, queryValue } from './addresses';
import { reportsOf } from './error_reports';
import { BackendException, ReplyStatusError } from './errors';
import { type Outcome, type RestCall, recordOr, recordOrNullElseThrow, recordOrRefusal } from './rest_call';

/** The category tree, single products, a category's products, the tabs' banners and the search. */

export type Switches = Readonly<Record<string, boolean>> | null | undefined;

/** The products under "results"; with `withCount`, each carries the reply's "count". */
function productPage(withCount: boolean): ItemReader<Product[]> {
  return (json) =>
    readRecord(json, 'product page', (fields) => {
      const products = fields.need('results').list('results', Product.fromJson) ?? [];
      if (withCount) {
        // The result is a bare array with no place for a total, so the count is copied onto each
        // product. With a count of 40 and two products, both carry 40; an empty page carries no
        // count at all.
        const count = fields.int('count');
        for (const product of products) product.totCount = count;
      }
      return products;
    });
}

export function getCategoriesCall(): RestCall<Category[] | null> {
  return {
    verb: 'GET',
    target: { path: 'category/' },
    rules: { accept: 200, on401: 'sign-out', on406: 'page-above', reports: reportsOf.getCategories },
    finish: recordOrNullElseThrow(flattenCategoryTree),
  };
}

/** The backend's own explanation of a refusal, as its "detail" entry gives it. */
function detailOf(body: string, statusCode: number): string {
  const json = parseJson(body);
  // The body of a refusal may be anything, such as an HTML page, so it is parsed without throwing.
  // Only a text "detail" is used: {"detail":"Not found."} gives "Not found.", while an HTML body
  // with status 502 gives "status 502".
  const detail = json.ok && isJsonObject(json.value) ? json.value.detail : undefined;
  return typeof detail === 'string' ? detail : `status ${statusCode}`;
}

export interface ProductByUrlArgs {
  id?: string | number;
  isStoreProduct?: boolean;
  /** A whole address, asked when no `id` is given. */
  url?: string;
}

export function getProductByUrlCall({ id, isStoreProduct = false, url }: ProductByUrlArgs): RestCall<Product | null> {
  let target: Target;
  // An `id` wins over a `url` when both are given, and `isStoreProduct` matters only with an id:
  // 12 becomes store/12/ or product/12/.
  if (id !== undefined) target = pathWith((digits) => `${isStoreProduct ? 'store' : 'product'}/${digits}/`, id);
  else target = url !== undefined ? { address: url } : { refused: 'neither an id nor an address' };
  return {
    verb: 'GET',
    target,
    rules: { accept: 200, on401: 'refresh-or-sign-out', on406: 'page-above' },
    finish: recordOrRefusal(Product.fromJson, ({ statusCode, body }) => new ReplyStatusError(statusCode, detailOf(body, statusCode))),
  };
}

export function fetchProductsByCategoryCall(
  category: string | number,
  page: string | number,
  pageSize: number = 9,
): RestCall<Product[]> {
  return {
    verb: 'GET',
    target: pathWith((c, p, size) => `product/?category=${c}&page=${p}&page_size=${size}`, category, page, pageSize),
    rules: { accept: 200, on401: 'sign-out', on406: 'page-above', reports: reportsOf.fetchProductsByCategory },
    finish: recordOr(productPage(true), () => []),
  };
}

function firstBanner(json: unknown): Decoded<BannerModel> {
  // The empty list is checked apart, because its first entry would be undefined and so nothing to
  // decode as a banner.
  if (!isJsonObject(json) || !Array.isArray(json.results)) return failed('no "results" list');
  return json.results.length === 0 ? failed('no banner') : BannerModel.fromJson(json.results[0]);
}

/** Every failure is the same plain exception: the banners keep their stored copy whatever went wrong. */
export function getBannersCall(category: string | number): RestCall<BannerModel> {
  return {
    verb: 'GET',
    target: pathWith((c) => `banner/?category=${c}`, category),
    rules: { accept: 200, on401: 'refresh', on406: 'page-above' },
    // An outcome that was not accepted and a body that cannot be decoded both end in the same
    // throw, so the reason is lost here on purpose.
    finish: (outcome: Outcome) => {
      const banner = outcome.kind === 'accepted' ? readJson(outcome.reply.body, firstBanner) : null;
      if (banner === null || !banner.ok) throw new BackendException();
      return banner.value;
    },
  };
}

// The media switches name the first four tabs; these are their category ids.
const mediaCategories: ReadonlyArray<readonly [string, string]> = [
  ['video', '1'],
  ['audio', '2'],
  ['bhajan', '3'],
  ['meditation', '69'],
];

function searchFilters(media: Switches, sort: Switches): string {
  let filters = '';
  // Only a switch that is exactly true adds a parameter; false, a missing key and a null object
  // add nothing. Audio on, video off and date on give &ordering=-created&category=2. With both
  // orderings on, date comes first.
  if (sort?.date === true) filters += '&ordering=-created';
  if (sort?.popularity === true) filters += '&ordering=-popularity';
  for (const [name, id] of mediaCategories) if (media?.[name] === true) filters += `&category=${id}`;
  return filters;
}

export function searchProductsCall(media: Switches, text: string, page: string | number, sort: Switches): RestCall<Product[]> {
  const filters = searchFilters(media, sort);
  // The search text is the one free text in the address, so it is encoded: "rain & sun #1" becomes
  // rain%20%26%20sun%20%231 and cannot start a parameter of its own. The filters need no encoding,
  // as they are built from fixed strings.
  return {
    verb: 'GET',
    target: pathWith((p) => `product/?search=${queryValue(text)}${filters}&page_size=9&page=${p}`, page),
    rules: { accept: 200, on401: 'sign-out', on406: 'page-above', reports: reportsOf.searchProducts },
    finish: recordOr(productPage(false), () => []),
  };
}
