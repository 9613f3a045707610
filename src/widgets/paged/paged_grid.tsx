import type { ReactElement } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

import type { PageFetch, PagedRow } from './pager';
import { usePager } from './use_pager';

export interface PagedGridProps<T> {
  /** Page i, from 0. */
  fetchPage: PageFetch<T>;
  /** How many cells a page is expected to hold: the grid draws that many at first. */
  pageSize: number;
  columns: number;
  itemBuilder: (item: T) => ReactElement;
  /** The cell below the grid while a page is on its way. */
  loadingIndicator: ReactElement;
  keyOf?: (item: T) => string | undefined;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A grid that asks for its pages by index, as `PagedList` does: the first once
 * mounted, the next each time the user scrolls near its end, until a page
 * brings nothing new. The loading cell starts a row of its own.
 */
export function PagedGrid<T>({
  fetchPage,
  pageSize,
  columns,
  itemBuilder,
  loadingIndicator,
  keyOf,
  columnWrapperStyle,
  contentContainerStyle,
  testID,
}: PagedGridProps<T>): ReactElement {
  const { state, requestNext } = usePager(fetchPage, keyOf);
  return (
    <FlatList<PagedRow<T>>
      testID={testID}
      data={state.rows}
      numColumns={columns}
      keyExtractor={keyOfRow}
      renderItem={({ item: row }) => itemBuilder(row.item)}
      ListFooterComponent={state.phase === 'loading' ? loadingIndicator : null}
      onEndReached={requestNext}
      onEndReachedThreshold={0.5}
      initialNumToRender={Math.max(columns, pageSize)}
      bounces={false}
      overScrollMode="never"
      columnWrapperStyle={columns > 1 ? columnWrapperStyle : undefined}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

function keyOfRow<T>(row: PagedRow<T>): string {
  return row.key;
}
