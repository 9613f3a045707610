import { lazyScreen } from '../../widgets/lazy_screen';

import { warnOf } from '../../platform/log';

/**
 * The store's home and pushed pages, fetched when the first of them opens.
 * The shell and the profile reach them from the first bundle, so only these
 * stubs load with it.
 */
const load = () => import('./store_screens');

/** The store tab's home; the tab bar shows it only once the tab is first chosen. */
export const DigitalStoreScreen = lazyScreen(() => load().then((m) => m.DigitalStoreScreen));

/**
 * Fetches the store's code once the shell is up: a tab opened after the
 * network has gone could not fetch it then, and its lists are already held.
 */
export function prefetchStorePages(): void {
  void load().catch(warnOf('the store pages were not fetched ahead'));
}

export const StoreProductDetailScreen = lazyScreen(() => load().then((m) => m.StoreProductDetailScreen));
export const DigitalBundleDetailScreen = lazyScreen(() => load().then((m) => m.DigitalBundleDetailScreen));
export const DigitalStoreCategoryProductsScreen = lazyScreen(() => load().then((m) => m.DigitalStoreCategoryProductsScreen));
export const DigitalStorePurchasedProductsScreen = lazyScreen(() => load().then((m) => m.DigitalStorePurchasedProductsScreen));
export const DigitalStorePurchaseHistoryScreen = lazyScreen(() => load().then((m) => m.DigitalStorePurchaseHistoryScreen));
