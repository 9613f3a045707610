import type { PageNavigator } from '../framework/view_context';
import { lazyScreen } from './lazy_screen';
import type { ProductMediaViewProps } from './product/product_media_view';

/** The product page, fetched with its players on first use. */
export const ProductMediaView = lazyScreen(() => import('./product/product_media_view').then((m) => m.ProductMediaView));

/**
 * Pushes the product page with an item to select, as a plain page of
 * `navigator`; completes when the page has closed.
 */
export async function pushProductPage(navigator: PageNavigator, props: ProductMediaViewProps): Promise<void> {
  await navigator.push(<ProductMediaView {...props} />);
}
