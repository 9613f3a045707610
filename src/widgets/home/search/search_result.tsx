/*
 * Runs one catalogue search and shows a spinner, the no-products text or a paged grid. An effect
 * fetches page 1 as a probe whenever the props differ from the search last probed, and the render
 * is chosen from that probe alone. The grid then fetches its own pages through `fetchPage`, which
 * reads the current search from a ref. A generation counter ties both together: it rejects late
 * answers and gives each search a grid of its own.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { whiteColor } from '../../../common/colors';
import { customProgressbar } from '../../../common/constants';
import { S } from '../../../common/strings';
import { useTextStyles } from '../../../common/styles';
import type { ScreenScale } from '../../../framework/screen_scale';
import { useScaledStyles } from '../../../framework/screen_scale_context';
import { useViewContext } from '../../../framework/use_view_context';
import type { ViewContext } from '../../../framework/view_context';
import type { Product } from '../../../models/product';
import { warn } from '../../../platform/log';
import { backendServices } from '../../../services/index';
import { PagedGrid } from '../../paged/paged_grid';
import { type ChoiceMap, sameChoices } from './search_choices';
import { SimpleSearchView } from './simple_search_view';

export interface SearchResultProps {
  /** Never empty: the search page shows its prompt instead. */
  searchText: string;
  sortMap?: ChoiceMap;
  filterMap?: ChoiceMap;
}

/** One page of the catalogue search; every failure arrives as an empty page. */
export function searchProduct(
  context: ViewContext,
  { searchText, sortMap, filterMap }: SearchResultProps,
  page: string,
): Promise<Product[]> {
  return backendServices().searchProducts(context, filterMap, searchText, page, sortMap);
}

/**
 * Three tiles to a row; the ratio is width to height, so a tile is taller than it is wide.
 */
const columns = 3;
const cellRatio = 0.82;

/**
 * `products` is null while the first page is awaited, and an empty array when nothing was found.
 */
type Probe = { search: SearchResultProps; products: Product[] | null };

/**
 * Choices are compared by content, so a parent that builds equal maps anew on each render does not
 * restart the search.
 */
function sameSearch(a: SearchResultProps, b: SearchResultProps): boolean {
  return a.searchText === b.searchText && sameChoices(a.sortMap, b.sortMap) && sameChoices(a.filterMap, b.filterMap);
}

/**
 * A product without an id gets no key, where `String` alone would give all such products the same
 * key "undefined".
 */
const keyOfProduct = (product: Product) => (product.id === undefined ? undefined : String(product.id));

/**
 * The found items of one search. Its first page only decides between the
 * grid and the no-products text and gives the page size; the grid then asks
 * for every page itself, the first again. Another text or choice searches
 * anew, and the answer to an older search is dropped.
 */
export function SearchResult(props: SearchResultProps): ReactElement {
  const context = useViewContext();
  const sized = useScaledStyles(sizedStyles);
  const { style56 } = useTextStyles();
  const [probe, setProbe] = useState<Probe | null>(null);
  // Held in a ref so that `fetchPage` keeps its identity from one search to the next and still
  // asks for the newest text and choices.
  const latest = useRef<SearchResultProps>(props);
  const generation = useRef(0);

  // Null as soon as the props describe another search, so old results give way to the spinner in
  // that very render, before the effect runs.
  const current = probe !== null && sameSearch(probe.search, props) ? probe : null;
  useEffect(() => {
    if (current !== null) return;
    const search: SearchResultProps = { searchText: props.searchText, sortMap: props.sortMap, filterMap: props.filterMap };
    latest.current = search;
    generation.current += 1;
    const mine = generation.current;
    // Recording the search before its answer makes `current` non-null, which keeps the effect from
    // starting the same search twice.
    setProbe({ search, products: null });
    // A search that fails in spite of the client's rule shows as one that found nothing.
    const found = searchProduct(context, search, '1').catch((error: unknown) => {
      warn('the search failed', error);
      return [];
    });
    void found.then((products) => {
      // An answer counts only if no newer search has begun and the view is still mounted.
      if (mine === generation.current && context.mounted) setProbe({ search, products });
    });
  }, [context, current, props.searchText, props.sortMap, props.filterMap]);

  // The grid counts pages from 0 and the catalogue from 1, so index 0 asks for page "1".
  const fetchPage = useCallback(
    (index: number) => searchProduct(context, latest.current, String(index + 1)),
    [context],
  );

  if (current === null || current.products === null) {
    return <View style={styles.centre} testID="search-loading">{customProgressbar({ clr: whiteColor })}</View>;
  }
  if (current.products.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={style56}>{S.noProduct}</Text>
      </View>
    );
  }
  // The page size cannot be zero here, as the empty case has returned above. A new key discards
  // the previous grid with its loaded pages.
  return (
    <PagedGrid
      key={generation.current}
      testID="search-grid"
      fetchPage={fetchPage}
      pageSize={current.products.length}
      columns={columns}
      keyOf={keyOfProduct}
      itemBuilder={(product) => (
        <View style={sized.cell}>
          <SimpleSearchView product={product} />
        </View>
      )}
      loadingIndicator={<View style={sized.loading} testID="search-grid-loading">{customProgressbar({ clr: whiteColor })}</View>}
      columnWrapperStyle={sized.row}
      contentContainerStyle={sized.content}
    />
  );
}

/**
 * Three columns have four gaps: two between them and one at each edge. At a width of 1080 with a
 * gap of 15, a tile is (1080 - 60) / 3 = 340 wide and 340 / 0.82, about 415, high.
 */
function sizedStyles({ width, scaleWidth }: ScreenScale) {
  const gap = scaleWidth(15);
  const cellWidth = (width - gap * (columns + 1)) / columns;
  return StyleSheet.create({
    cell: { width: cellWidth, height: cellWidth / cellRatio },
    row: { gap, marginBottom: gap },
    content: { paddingHorizontal: gap },
    loading: { paddingVertical: gap * 3, alignItems: 'center' },
  });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
