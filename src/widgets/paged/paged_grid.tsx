import { useEffect, useState, type ReactElement } from 'react';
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
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  // A grid whose pages do not fill it yet cannot be scrolled to its end, so it asks on by itself.
  useEffect(() => {
    if (state.phase === 'idle' && state.rows.length > 0 && viewport > 0 && content <= viewport) requestNext();
  }, [state, viewport, content, requestNext]);
  return (
    <FlatList<PagedRow<T>>
      onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => setContent(height)}
      testID={testID}
      data={state.rows}
      numColumns={columns}
      keyExtractor={keyOfRow}
      renderItem={({ item: row }) => itemBuilder(row.item)}
      ListFooterComponent={state.phase === 'loading' ? loadingIndicator : null}
      onEndReached={requestNext}
      // The list's own end notice can be missed when a page lands while the user rests at the end.
      onScroll={({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) => {
        if (contentSize.height - contentOffset.y - layoutMeasurement.height < layoutMeasurement.height * endThreshold) requestNext();
      }}
      scrollEventThrottle={100}
      onEndReachedThreshold={endThreshold}
      initialNumToRender={Math.max(columns, pageSize)}
      bounces={false}
      overScrollMode="never"
      columnWrapperStyle={columns > 1 ? columnWrapperStyle : undefined}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

// How near the end, in screen heights, the next page is asked for.
const endThreshold = 0.5;

function keyOfRow<T>(row: PagedRow<T>): string {
  return row.key;
}
