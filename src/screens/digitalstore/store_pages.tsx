import { lazyScreen } from '../../widgets/lazy_screen';

/**
 * The store's pushed pages, fetched when the first of them opens. The store
 * home and the profile reach them from the first bundle, so only these stubs
 * load with it.
 */
const load = () => import('./store_screens');

export const StoreProductDetailScreen = lazyScreen(() => load().then((m) => m.StoreProductDetailScreen));
export const DigitalBundleDetailScreen = lazyScreen(() => load().then((m) => m.DigitalBundleDetailScreen));
export const DigitalStoreCategoryProductsScreen = lazyScreen(() => load().then((m) => m.DigitalStoreCategoryProductsScreen));
export const DigitalStorePurchasedProductsScreen = lazyScreen(() => load().then((m) => m.DigitalStorePurchasedProductsScreen));
export const DigitalStorePurchaseHistoryScreen = lazyScreen(() => load().then((m) => m.DigitalStorePurchaseHistoryScreen));
