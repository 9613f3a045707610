import type { ReactElement } from 'react';
import { FlatList, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

import type { PageFetch, PagedRow } from './pager';
import { usePager } from './use_pager';

export interface PagedListProps<T> {
  /** Page i, from 0. */
  fetchPage: PageFetch<T>;
  /** How many rows a page is expected to hold: the list draws that many at first. A longer page is shown whole. */
  pageSize: number;
  itemBuilder: (item: T) => ReactElement;
  /** The cell at the end of the list while a page is on its way. */
  loadingIndicator: ReactElement;
  /** An item's own key; an item whose key already shows is left out. Without one, rows are keyed by position. */
  keyOf?: (item: T) => string | undefined;
  refreshControl?: ReactElement<RefreshControlProps>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A vertical list that asks for its pages by index: the first once it is
 * mounted, then the next each time the user scrolls near the end, until a page
 * brings nothing. It keeps its pages and its scroll for as long as it is mounted.
 */
export function PagedList<T>({
  fetchPage,
  pageSize,
  itemBuilder,
  loadingIndicator,
  keyOf,
  refreshControl,
  contentContainerStyle,
  testID,
}: PagedListProps<T>): ReactElement {
  const { state, requestNext } = usePager(fetchPage, keyOf);
  return (
    <FlatList<PagedRow<T>>
      testID={testID}
      data={state.rows}
      keyExtractor={keyOfRow}
      renderItem={({ item: row }) => itemBuilder(row.item)}
      ListFooterComponent={state.phase === 'loading' ? loadingIndicator : null}
      onEndReached={requestNext}
      onEndReachedThreshold={0.5}
      initialNumToRender={Math.max(1, pageSize)}
      refreshControl={refreshControl}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

function keyOfRow<T>(row: PagedRow<T>): string {
  return row.key;
}
