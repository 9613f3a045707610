// The store's home, its pushed pages and its search in one chunk: they share the grid, the tiles'
// pages and the order menu, which would otherwise load with the first bundle.
export { DigitalStoreScreen } from './digital_store_screen';
export { DigitalBundleDetailScreen } from './digitalbundledetailscreen';
export { DigitalStoreCategoryProductsScreen } from './digitalstorecategoryproductsscreen';
export { DigitalStorePurchaseHistoryScreen } from './digitalstorepurchasehistoryscreen';
export { DigitalStorePurchasedProductsScreen } from './digitalstorepurchasedproductsscreen';
export { StoreProductDetailScreen } from './storeproductdetailscreen';
export { CustomStoreSearch } from './search/customstoresearch';
