import type { ViewContext } from '../../framework/view_context';
import type { ProductPageOpener } from '../../models/product';
import { ProductModel } from '../../models/product_model';
import { ProductMediaView } from '../product_page';

/**
 * Opens the product page from the view of `context`: on its own page stack,
 * so a page opened inside a tab keeps the tab bar.
 */
export function productPageOpener(context: ViewContext): ProductPageOpener {
  return {
    markLoading: (mainCatId) => context.read(ProductModel).setLoading({ mCatId: mainCatId }),
    openProductPage: ({ category, categoryName, mainCatId }) => {
      void context.navigator.push(
        <ProductMediaView
          category={category}
          categoryName={categoryName}
          mainCategoryId={mainCatId}
          fromMiniBar={false}
        />,
      );
    },
  };
}
