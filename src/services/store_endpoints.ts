import { DigitalStoreListResponse } from '../models/digital_store_category';
import { DigitalStoreCategoryProductsListResponse, DigitalStoreProduct } from '../models/digital_store_product';
import { PurchaseHistoryResponse } from '../models/purchase_history';
import type { ItemReader } from '../models/json_fields';
import { type Target, pathWith, queryValue } from './addresses';
import { type RestCall, type StatusRules, recordOrNullElseThrow } from './rest_call';

/**
 * The digital store. A refused status gives null; no reply, or a reply that
 * does not read, fails the call and the store screens show their error.
 * None of these report to the error-tracking service.
 */

const rules: StatusRules = { accept: 200, on401: 'refresh', on406: 'page-above' };

function storeCall<T>(target: Target, read: ItemReader<T>, ownRules: StatusRules = rules): RestCall<T | null> {
  return { verb: 'GET', target, rules: ownRules, finish: recordOrNullElseThrow(read) };
}

export function getDigitalStoreCategoriesAndProductsCall(): RestCall<DigitalStoreListResponse | null> {
  return storeCall({ path: 'store/category/' }, DigitalStoreListResponse.fromJson);
}

export function getDigitalStoreCategoryProductsCall(categoryID: number | string): RestCall<DigitalStoreCategoryProductsListResponse | null> {
  return storeCall(pathWith((c) => `store/?category=${c}&page_size=15`, categoryID), DigitalStoreCategoryProductsListResponse.fromJson);
}

/** `ordering` is "id" or "content__title". */
export function getDigitalStorePurchasedProductsCall(ordering: string): RestCall<DigitalStoreCategoryProductsListResponse | null> {
  return storeCall({ path: `purchase/?page_size=15&ordering=${queryValue(ordering)}` }, DigitalStoreCategoryProductsListResponse.fromJson);
}

/**
 * The search's first page, or with `next` the following page of any of the
 * store's product lists, asked at the address the previous page gave.
 */
export function searchDigitalStoreProductsCall(next: string | undefined, searchQuery: string | undefined): RestCall<DigitalStoreCategoryProductsListResponse | null> {
  const target: Target = next !== undefined ? { address: next } : { path: `store/?search=${queryValue(searchQuery ?? '')}` };
  return storeCall(target, DigitalStoreCategoryProductsListResponse.fromJson);
}

export function getDigitalStoreProductCall(id: number | string): RestCall<DigitalStoreProduct | null> {
  return storeCall(pathWith((digits) => `store/${digits}/`, id), DigitalStoreProduct.fromJson);
}

/**
 * Sent again after any failed attempt, not only a lost connection. A device
 * past its limit sees the device-sessions page here as on every other store
 * call, rather than an empty history it cannot explain.
 */
export function getDigitalStorePurchaseHistoryCall(ordering: string): RestCall<PurchaseHistoryResponse | null> {
  return storeCall(
    { path: `purchase/history/?ordering=${queryValue(ordering)}&page_size=25` },
    PurchaseHistoryResponse.fromJson,
    { ...rules, retryAny: true },
  );
}
