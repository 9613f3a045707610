// The store's pushed pages and its search in one chunk: they share the grid, the tiles' pages
// and the order menu, which would otherwise load with the first bundle.
export { DigitalBundleDetailScreen } from './digitalbundledetailscreen';
export { DigitalStoreCategoryProductsScreen } from './digitalstorecategoryproductsscreen';
export { DigitalStorePurchaseHistoryScreen } from './digitalstorepurchasehistoryscreen';
export { DigitalStorePurchasedProductsScreen } from './digitalstorepurchasedproductsscreen';
export { StoreProductDetailScreen } from './storeproductdetailscreen';
export { CustomStoreSearch } from './search/customstoresearch';
