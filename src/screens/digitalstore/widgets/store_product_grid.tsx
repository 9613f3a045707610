import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { whiteColor } from '../../../common/colors';
import { useViewContext } from '../../../framework/use_view_context';
import type { DigitalStoreProduct } from '../../../models/digital_store_product';
import { DigitalStoreCategoryProvider } from '../../../providers/digital_store_category_provider';
import { DigitalStoreProductItem } from './digitalstoreproductitem';
import { distanceToEnd, hasNextPage, loadNextNearEnd } from './store_paging';

/** The loading cell at a grid's end while a further page exists. */
export function BottomLoader(): ReactElement {
  return (
    <View style={styles.loaderCell} testID="bottom-loader">
      <View style={styles.loaderBox}>
        <ActivityIndicator color={whiteColor} />
      </View>
    </View>
  );
}

type Cell = { product: DigitalStoreProduct; key: string } | { product: null; key: 'loader' };

export interface StoreProductGridProps {
  /** The list's holder, read as the screen drawing the grid watches it. */
  provider: DigitalStoreCategoryProvider;
  fromMyProducts: boolean;
  /** Pixels from the end at which the next page is asked for. */
  threshold: number;
  header?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID: string;
}

/** Three store tiles a row, the next page asked for as the scroll nears the end. */
export function StoreProductGrid({ provider, fromMyProducts, threshold, header, refreshControl, testID }: StoreProductGridProps): ReactElement {
  const context = useViewContext();
  const cells: Cell[] = (provider.products ?? []).map((product, index) => ({ product, key: `${String(product.id)}-${index}` }));
  if (hasNextPage(provider)) cells.push({ product: null, key: 'loader' });
  return (
    <FlatList
      data={cells}
      numColumns={3}
      keyExtractor={(cell) => cell.key}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          {item.product === null ? (
            <BottomLoader />
          ) : (
            <DigitalStoreProductItem product={item.product} inGrid fromMyProducts={fromMyProducts} />
          )}
        </View>
      )}
      ListHeaderComponent={header}
      // Rows just below the screen are built already (about 999 px beyond it on a phone).
      windowSize={5}
      onScroll={({ nativeEvent }) => {
        loadNextNearEnd(context.read(DigitalStoreCategoryProvider), context, distanceToEnd(nativeEvent), threshold);
      }}
      scrollEventThrottle={16}
      alwaysBounceVertical
      bounces
      overScrollMode="never"
      refreshControl={refreshControl}
      style={styles.grid}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  cell: { width: '33.333%', padding: 5 },
  loaderCell: { width: '100%', aspectRatio: 0.85, alignItems: 'center', justifyContent: 'center' },
  loaderBox: { width: 33, height: 33, alignItems: 'center', justifyContent: 'center' },
});
