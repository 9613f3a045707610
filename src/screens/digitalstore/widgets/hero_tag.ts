import type { DigitalStoreProduct } from '../../../models/digital_store_product';

// Keeps My Products' tiles apart from the store's tiles of the same product.
const myProductsPrefix = 'my-products:';

/** The shared tag of a product tile and of the detail header it opens. */
export function heroTag(product: DigitalStoreProduct, fromMyProducts: boolean): string {
  const title = product.title ?? '';
  return fromMyProducts ? `${myProductsPrefix}${title}` : title;
}
