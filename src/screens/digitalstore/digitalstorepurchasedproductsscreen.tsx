/*
 * Shows the user's purchased products in a paged grid and reloads them when another order is
 * picked. The products live in a holder shared with other store screens, while the chosen order is
 * state of this screen and is sent along with each reload. Opening, pulling and choosing an order
 * all go through one reload function, and its result comes back through the watched holder.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { bgColor, blackColor, refIndColor } from '../../common/colors';
import { useWatch } from '../../framework/holder_scope';
import { useAfterFirstLayout } from '../../framework/use_after_first_layout';
import { useViewContext } from '../../framework/use_view_context';
import { DigitalStoreCategoryProvider } from '../../providers/digital_store_category_provider';
import { PageAppBar } from '../../widgets/page_app_bar';
import { PullRefresh } from '../../widgets/pull_refresh';
import { OrderDropDown, firstPurchaseOrder, purchaseOrders, type PurchaseOrder } from './widgets/order_drop_down';
import { usePurchaseEmptyText } from './widgets/purchase_empty_text';
import { StoreListLoading, StoreListText } from './widgets/store_list_states';
import { StoreProductGrid } from './widgets/store_product_grid';

const scrollThreshold = 100;

/** The store products the user owns, fifteen a page in the chosen order. */
export function DigitalStorePurchasedProductsScreen(): ReactElement {
  const context = useViewContext();
  const provider = useWatch(DigitalStoreCategoryProvider);
  const emptyText = usePurchaseEmptyText();
  const [order, setOrder] = useState<PurchaseOrder>(firstPurchaseOrder);
  // The order is an argument and not read from state, because a state change shows only at the
  // next render: a reload that read it right after a choice would still send the old order.
  const reloadIn = (chosen: PurchaseOrder) => context.read(DigitalStoreCategoryProvider).reloadPurchases(context, purchaseOrders[chosen]);
  // The list is shared with the category grid and the search: the reload makes it the user's.
  useAfterFirstLayout(() => reloadIn(firstPurchaseOrder));
  // A pull keeps the order last chosen instead of falling back to the first one.
  const onRefreshList = () => reloadIn(order);
  const pull = <PullRefresh refreshing={false} onRefresh={onRefreshList} colors={[refIndColor]} tintColor={refIndColor} />;
  let body: ReactElement;
  if (provider.loading) body = <StoreListLoading />;
  else if ((provider.products ?? []).length > 0) {
    // The choice is stored for the drop-down and for later pulls, and the reload gets it directly.
    const onChange = (chosen: PurchaseOrder) => {
      setOrder(chosen);
      reloadIn(chosen);
    };
    // The drop-down is part of the grid's header, so it is absent during a load and when nothing
    // is owned. The order is kept in the screen, outside the grid, and therefore survives the grid
    // being taken down while a reload shows the spinner.
    body = (
      <StoreProductGrid
        provider={provider}
        fromMyProducts
        threshold={scrollThreshold}
        header={<OrderDropDown value={order} onChange={onChange} />}
        refreshControl={pull}
        testID="my-products-grid"
      />
    );
  } else body = <StoreListText text="No purchased store items available." textStyle={emptyText} refreshControl={pull} />;
  return (
    <View style={styles.page}>
      <PageAppBar title="My Products" color={blackColor} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  body: { flex: 1 },
});
