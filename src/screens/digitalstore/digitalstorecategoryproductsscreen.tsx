/*
 * Shows one category's products in a paged grid, using a product holder that other store screens
 * fill as well. Because of that sharing, the screen reloads after its first layout instead of
 * relying on what the holder has, and a pull runs the same function. The body then follows the
 * holder: spinner, grid or empty text.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { bgColor, blackColor, refIndColor } from '../../common/colors';
import { useWatch } from '../../framework/holder_scope';
import { useAfterFirstLayout } from '../../framework/use_after_first_layout';
import { useViewContext } from '../../framework/use_view_context';
import type { DigitalStoreCategory } from '../../models/digital_store_category';
import { DigitalStoreCategoryProvider } from '../../providers/digital_store_category_provider';
import { PageAppBar } from '../../widgets/page_app_bar';
import { PullRefresh } from '../../widgets/pull_refresh';
import { StoreListLoading, StoreListText } from './widgets/store_list_states';
import { StoreProductGrid } from './widgets/store_product_grid';

export { BottomLoader } from './widgets/store_product_grid';

const scrollThreshold = 100;

/** All products of a store category, fifteen a page, the next page asked for near the end. */
export function DigitalStoreCategoryProductsScreen({ category }: { category: DigitalStoreCategory }): ReactElement {
  const context = useViewContext();
  const provider = useWatch(DigitalStoreCategoryProvider);
  const onRefreshList = () => {
    // Without an id there is no category to ask for, so the shared holder is reset instead of
    // being left with another screen's products.
    if (category.id !== undefined) context.read(DigitalStoreCategoryProvider).reload(category.id, context);
    else context.read(DigitalStoreCategoryProvider).reset();
  };
  // The list is shared with the search and My Products: the reload makes it this category's.
  useAfterFirstLayout(onRefreshList);
  const pull = <PullRefresh refreshing={false} onRefresh={onRefreshList} colors={[refIndColor]} tintColor={refIndColor} />;
  let body: ReactElement;
  // Loading is tested before the products, so a list still held from another screen is not drawn
  // while a load runs.
  if (provider.loading) body = <StoreListLoading />;
  else if ((provider.products ?? []).length > 0) {
    // The grid gets the holder itself rather than a copy of the list. The empty text below takes
    // the same refresh control, so an empty category can be reloaded too.
    body = <StoreProductGrid provider={provider} fromMyProducts={false} threshold={scrollThreshold} refreshControl={pull} testID="store-category-grid" />;
  } else body = <StoreListText text="No products available!" refreshControl={pull} />;
  return (
    <View style={styles.page}>
      <PageAppBar title={category.name ?? ''} color={blackColor} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  body: { flex: 1 },
});
