/*
 * Builds store products, categories and list pages for tests by running plain JSON through the
 * models' own `fromJson`, and wires the store's providers to one scripted service. The JSON
 * builders give defaults that the caller's fields override, and the typed builders decode that
 * JSON, so a fixture that does not decode throws where it is built. `storeHolders` returns each
 * provider both as a named field and through the holder table, the same instance in both, so a
 * test can inspect what the screens read.
 */
import { holder, type HolderTable } from '../../../framework/holder_scope';
import { AudioModel } from '../../../models/audio_model';
import { DigitalStoreCategory, DigitalStoreListResponse } from '../../../models/digital_store_category';
import { DigitalStoreCategoryProductsListResponse, DigitalStoreProduct } from '../../../models/digital_store_product';
import { ScriptedServices } from '../../../models/scripted_services_for_tests';
import { TabModel } from '../../../models/tab_model';
import { UserModel } from '../../../models/user_model';
import { DigitalStoreCategoryProvider } from '../../../providers/digital_store_category_provider';
import { DigitalStoreProvider } from '../../../providers/digital_store_provider';
import { StoreProductDetailProvider } from '../../../providers/store_product_detail_provider';
import { StorePurchaseHistoryProvider } from '../../../providers/store_purchase_history';

type Json = Record<string, unknown>;

/**
 * Turns a failed decode into a throw with the decoder's message, so a bad fixture stops the test
 * there.
 */
function read<T>(decoded: { ok: true; value: T } | { ok: false; error: string }): T {
  if (!decoded.ok) throw new Error(decoded.error);
  return decoded.value;
}

/**
 * `fields` is spread last and shallowly: `productJson(3, { title: 'X' })` keeps id 3 and the audio
 * type, while a given `meta` replaces the whole default, its duration included.
 */
export const productJson = (id: number, fields: Json = {}): Json => ({
  id, title: `Talk ${id}`, media_type: 'audio', meta: { duration: '0:10:00' }, ...fields,
});

export const categoryJson = (id: number, fields: Json = {}): Json => ({
  id, name: `Shelf ${id}`, images: [], contents: [], children: [], ...fields,
});

export const storeProduct = (id: number, fields: Json = {}): DigitalStoreProduct => read(DigitalStoreProduct.fromJson(productJson(id, fields)));
export const storeCategory = (id: number, fields: Json = {}): DigitalStoreCategory => read(DigitalStoreCategory.fromJson(categoryJson(id, fields)));

export function storeHome(...categories: Json[]): DigitalStoreListResponse {
  return read(DigitalStoreListResponse.fromJson({ count: categories.length, results: categories }));
}

/** A page of the products `ids`, with `next` as its next page. */
export function productPage(ids: number[], next?: string): DigitalStoreCategoryProductsListResponse {
  // `count` is the length of this page, not a total over pages: ids [1, 2] give 2 even when `next`
  // names a further page.
  return read(DigitalStoreCategoryProductsListResponse.fromJson({ count: ids.length, next: next ?? null, results: ids.map((id) => productJson(id)) }));
}

export interface StoreHolders {
  services: ScriptedServices;
  store: DigitalStoreProvider;
  list: DigitalStoreCategoryProvider;
  detail: StoreProductDetailProvider;
  history: StorePurchaseHistoryProvider;
  table: HolderTable;
}

/** The store's holders over one scripted facade, with the app-wide ones the store screens read. */
export function storeHolders(services = new ScriptedServices()): StoreHolders {
  const store = new DigitalStoreProvider({ services });
  const list = new DigitalStoreCategoryProvider({ services });
  const detail = new StoreProductDetailProvider({ services });
  const history = new StorePurchaseHistoryProvider({ services });
  // UserModel, TabModel and AudioModel are built inside their own closures, so unlike the store's
  // providers they have no named field here.
  return {
    services, store, list, detail, history,
    table: [
      holder(UserModel, () => new UserModel()),
      holder(TabModel, () => new TabModel()),
      holder(AudioModel, () => new AudioModel()),
      holder(DigitalStoreProvider, () => store),
      holder(DigitalStoreCategoryProvider, () => list),
      holder(StorePurchaseHistoryProvider, () => history),
      holder(StoreProductDetailProvider, () => detail),
    ],
  };
}
