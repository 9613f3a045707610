import { lazyScreen } from '../../widgets/lazy_screen';

/**
 * The store's pushed pages, each fetched when first opened. The tiles of the
 * store home reach them from the first bundle, so only these stubs load with it.
 */
export const StoreProductDetailScreen = lazyScreen(() =>
  import('./storeproductdetailscreen').then((m) => m.StoreProductDetailScreen),
);
export const DigitalBundleDetailScreen = lazyScreen(() =>
  import('./digitalbundledetailscreen').then((m) => m.DigitalBundleDetailScreen),
);
export const DigitalStoreCategoryProductsScreen = lazyScreen(() =>
  import('./digitalstorecategoryproductsscreen').then((m) => m.DigitalStoreCategoryProductsScreen),
);
