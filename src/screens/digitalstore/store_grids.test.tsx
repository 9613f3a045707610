/*
 * Drives the store's three product grids, the category, My Products and the search, against
 * scripted services. The paging test runs once per grid with its own opener and scroll threshold,
 * since the three are expected to page alike. The other tests cover the empty texts, late search
 * answers and the order menu. Answers are queued before the screen asks for them, and settle()
 * lets them reach the screen before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serverConfig } from '../../common/config';
import { TestShell } from '../../framework/testing/test_shell';
import { later } from '../../models/scripted_services_for_tests';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { DigitalStoreCategoryProductsScreen } from './digitalstorecategoryproductsscreen';
import { CustomStoreSearch } from './search/customstoresearch';
import { DigitalStorePurchasedProductsScreen } from './digitalstorepurchasedproductsscreen';
import { productPage, storeCategory, storeHolders, type StoreHolders } from './testing/store_fixtures';

beforeEach(() => installPlatform(createMemoryPlatform()));

/**
 * Builds a next-page address on the configured server's origin; next(2) ends in
 * /api/store/?page=2.
 */
const next = (n: number) => `${new URL(serverConfig.url).origin}/api/store/?page=${n}`;
/**
 * Consecutive product ids: ids(1, 15) gives 1 to 15.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A scroll of the grid to `distance` pixels from its end. */
function scrollTo(testID: string, distance: number): void {
  // The content is 2000 high and the window 600. For a distance of 100 the offset is 1300, so the
  // window ends at 1900 with 100 left below it.
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: { contentOffset: { y: 2000 - 600 - distance }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } },
  });
}

/**
 * Two turns of the promise queue inside act let a scripted answer pass through the holder and be
 * rendered.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * A case holds the name, the grid's test ID, the scroll threshold in pixels and a function that
 * opens the screen with its first page loaded.
 */
type Case = [string, string, number, (h: StoreHolders) => Promise<void>];

/**
 * The openers leave the same state behind: 15 products and a next page. The search has to type a
 * text to get there, as it loads nothing on opening.
 */
const opened: Case[] = [
  [
    'the category grid', 'store-category-grid', 100,
    async (h) => {
      h.services.answer('getDigitalStoreCategoryProducts', productPage(ids(1, 15), next(2)));
      render(<TestShell holders={h.table} page={<DigitalStoreCategoryProductsScreen category={storeCategory(7)} />} />);
      await settle();
    },
  ],
  [
    'My Products', 'my-products-grid', 100,
    async (h) => {
      h.services.answer('getDigitalStorePurchasedProducts', productPage(ids(1, 15), next(2)));
      render(<TestShell holders={h.table} page={<DigitalStorePurchasedProductsScreen />} />);
      await settle();
    },
  ],
  [
    'the store search', 'store-search-grid', 200,
    async (h) => {
      h.services.answer('searchDigitalStoreProducts', productPage(ids(1, 15), next(2)));
      render(<TestShell holders={h.table} page={<CustomStoreSearch />} />);
      await settle();
      fireEvent.changeText(screen.getByTestId('store-search-field'), 'talk');
      await settle();
    },
  ],
];

describe.each(opened)('%s', (_name, grid, threshold, open) => {
  it('ends with the loading cell while a next page exists, and asks for it once near the end', async () => {
    const h = storeHolders();
    await open(h);
    expect(screen.getAllByTestId(/^store-product-/)).toHaveLength(15);
    expect(screen.getByTestId('bottom-loader')).toBeTruthy();
    // The next page is held open so that further scrolls happen while its request is still
    // running.
    const page = later<ReturnType<typeof productPage>>();
    h.services.answer('searchDigitalStoreProducts', page.promise);
    // The next page goes through the search operation on all three grids, whatever loaded the
    // first. Filtering on next leaves out the search grid's own text query.
    const nextAsked = () => h.services.argsOf('searchDigitalStoreProducts').filter((args) => (args[1] as { next?: string }).next !== undefined);
    // One pixel outside the threshold asks for nothing; the threshold itself is inside.
    scrollTo(grid, threshold + 1);
    expect(nextAsked()).toHaveLength(0);
    // Three scrolls within reach make a single request, because the first is still unanswered.
    scrollTo(grid, threshold);
    scrollTo(grid, threshold - 50);
    scrollTo(grid, 0);
    expect(nextAsked()).toHaveLength(1);
    expect(nextAsked()[0][1]).toEqual({ next: next(2) });
    await act(async () => {
      // A last page without a next address: its product is appended to the 15, the loading cell
      // goes, and scrolling to the end asks for nothing more.
      page.resolve(productPage([16]));
      await Promise.resolve();
    });
    expect(screen.getAllByTestId(/^store-product-/)).toHaveLength(16);
    expect(screen.queryByTestId('bottom-loader')).toBeNull();
    scrollTo(grid, 0);
    expect(nextAsked()).toHaveLength(1);
  });
});

describe('the empty states', () => {
  // The three ways to an empty list differ: an empty page, a failed load and a search not yet
  // typed. The failed load of My Products ends in the same text as having no purchases.
  it.each<[string, (h: StoreHolders) => void, string]>([
    ['the category grid', (h) => {
      h.services.answer('getDigitalStoreCategoryProducts', productPage([]));
      render(<TestShell holders={h.table} page={<DigitalStoreCategoryProductsScreen category={storeCategory(7)} />} />);
    }, 'No products available!'],
    ['My Products', (h) => {
      h.services.answer('getDigitalStorePurchasedProducts', new Error('down'));
      render(<TestShell holders={h.table} page={<DigitalStorePurchasedProductsScreen />} />);
    }, 'No purchased store items available.'],
    ['the store search', (h) => render(<TestShell holders={h.table} page={<CustomStoreSearch />} />), 'Type something to search'],
  ])('%s says so', async (_name, open, text) => {
    open(storeHolders());
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('CustomStoreSearch', () => {
  it('shows only the last text\'s results, and "Type something to search" once emptied', async () => {
    const h = storeHolders();
    const first = later<ReturnType<typeof productPage>>();
    // Answers are given out in the order of the calls: 't' gets the pending one, 'ta' gets product
    // 2 with a next page, and 'tax' gets an empty page.
    h.services.answer('searchDigitalStoreProducts', first.promise, productPage([2], next(2)), productPage([]));
    render(<TestShell holders={h.table} page={<CustomStoreSearch />} />);
    await settle();
    const field = screen.getByTestId('store-search-field');
    expect(field.props.maxLength).toBe(30);
    // Both texts are typed before any answer arrives, so two searches are under way at once.
    fireEvent.changeText(field, 't');
    fireEvent.changeText(field, 'ta');
    await settle();
    // The answer to 't' arrives after that to 'ta'. Product 1 must not replace product 2, which
    // belongs to the text in the field.
    await act(async () => {
      first.resolve(productPage([1]));
      await Promise.resolve();
    });
    expect(screen.getAllByTestId(/^store-product-/).map((tile) => tile.props.testID as string)).toEqual(['store-product-2']);
    fireEvent.changeText(field, 'tax');
    await settle();
    expect(screen.getByText('No products available!')).toBeTruthy();
    // No settling is needed here: emptying the field resets the holder at once, without a request.
    fireEvent.changeText(field, '');
    expect(screen.getByText('Type something to search')).toBeTruthy();
    expect(h.list.nextUrl).toBeUndefined();
    // Four edits made three searches; the emptied field sent none.
    expect(h.services.argsOf('searchDigitalStoreProducts').map((args) => (args[1] as { searchQuery: string }).searchQuery)).toEqual(['t', 'ta', 'tax']);
  });
});

describe('DigitalStorePurchasedProductsScreen', () => {
  // The second argument is the order sent to the backend: 'id' on opening, then 'content__title'
  // after the choice. Choosing an order loads the list again instead of sorting what is held.
  it('loads by purchase date first, and alphabetically once chosen', async () => {
    const h = storeHolders();
    h.services.answer('getDigitalStorePurchasedProducts', productPage([1, 2]), productPage([2, 1]));
    render(<TestShell holders={h.table} page={<DigitalStorePurchasedProductsScreen />} />);
    fireEvent.press(await screen.findByTestId('order-drop-down'));
    fireEvent.press(screen.getByTestId('order-Alphabetically'));
    await settle();
    expect(h.services.argsOf('getDigitalStorePurchasedProducts').map((args) => args[1])).toEqual(['id', 'content__title']);
    expect(screen.getByText('Alphabetically')).toBeTruthy();
  });
});
