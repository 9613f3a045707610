/*
 * Lists the user's purchases as cards and asks the backend again when another order is picked.
 * Unlike the product screens it has a holder of its own kind and no paging: one request fills the
 * list. The chosen order is local state, and each request is sent with it; the records come back
 * through the watched holder, which also decides between spinner, cards and empty text.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { bgColor, blackColor, refIndColor } from '../../common/colors';
import { useWatch } from '../../framework/holder_scope';
import { useAfterFirstLayout } from '../../framework/use_after_first_layout';
import { useViewContext } from '../../framework/use_view_context';
import { StorePurchaseHistoryProvider } from '../../providers/store_purchase_history';
import { PageAppBar } from '../../widgets/page_app_bar';
import { PullRefresh } from '../../widgets/pull_refresh';
import { OrderDropDown, firstPurchaseOrder, purchaseOrders, type PurchaseOrder } from './widgets/order_drop_down';
import { PurchaseCard } from './widgets/purchase_card';
import { usePurchaseEmptyText } from './widgets/purchase_empty_text';
import { StoreListLoading, StoreListText } from './widgets/store_list_states';

/** The user's purchase records, the first 25 in the chosen order. */
export function DigitalStorePurchaseHistoryScreen(): ReactElement {
  const context = useViewContext();
  const holder = useWatch(StorePurchaseHistoryProvider);
  const emptyText = usePurchaseEmptyText();
  const [order, setOrder] = useState<PurchaseOrder>(firstPurchaseOrder);
  const reloadIn = (chosen: PurchaseOrder) => {
    // The promise is dropped because the result is read from the holder, not from this call. The
    // order comes in as an argument since the state still has the old value right after a choice.
    void context.read(StorePurchaseHistoryProvider).getHistory(context, purchaseOrders[chosen]);
  };
  useAfterFirstLayout(() => reloadIn(firstPurchaseOrder));
  const pull = <PullRefresh refreshing={false} onRefresh={() => reloadIn(order)} colors={[refIndColor]} tintColor={refIndColor} />;
  // A missing history, as after a refusal or a failure, becomes an empty list and ends in the same
  // text as a user without purchases.
  const records = holder.history?.results ?? [];
  let body: ReactElement;
  if (holder.loading) body = <StoreListLoading />;
  else if (records.length > 0) {
    // Defined only where there are records, as the drop-down is not offered with the spinner or
    // the empty text.
    const onChange = (chosen: PurchaseOrder) => {
      setOrder(chosen);
      reloadIn(chosen);
    };
    // The key of a card joins id and position, so records with the same id stay distinct: id 7 at
    // places 0 and 3 gives "7-0" and "7-3".
    body = (
      <ScrollView style={styles.body} alwaysBounceVertical refreshControl={pull} testID="purchase-list">
        <OrderDropDown value={order} onChange={onChange} />
        {records.map((purchase, index) => (
          <PurchaseCard key={`${String(purchase.id)}-${index}`} purchase={purchase} />
        ))}
      </ScrollView>
    );
  } else body = <StoreListText text="No purchase history available." textStyle={emptyText} refreshControl={pull} />;
  return (
    <View style={styles.page}>
      <PageAppBar title="My Purchases" color={blackColor} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  body: { flex: 1 },
});
