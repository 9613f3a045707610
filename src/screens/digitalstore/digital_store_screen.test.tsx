/*
 * Checks the store tab against a scripted backend: when it loads, what each category block shows
 * and where its links lead. Each test queues the backend's answers in the holders and, where it
 * needs data, runs the load on the store holder before rendering, which stands in for the load
 * after sign-in. The screen is then rendered in a shell that shares those holders, so the recorded
 * calls cover the test's own load as well as the screen's.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { TestShell } from '../../framework/testing/test_shell';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { DigitalStoreScreen } from './digital_store_screen';
import { DigitalBundleDetailScreen, DigitalStoreCategoryProductsScreen, StoreProductDetailScreen } from './store_pages';
import { categoryJson, productJson, storeHolders, storeHome, type StoreHolders } from './testing/store_fixtures';

// Installed anew before each test, so platform state does not pass from one test to the next.
beforeEach(() => installPlatform(createMemoryPlatform()));

function showStore(holders: StoreHolders) {
  render(<TestShell holders={holders.table} page={<DigitalStoreScreen id="5" />} />);
}

describe('DigitalStoreScreen', () => {
  it('shows its spinner while the load after sign-in runs, and starts none itself', async () => {
    const holders = storeHolders();
    showStore(holders);
    await act(() => Promise.resolve());
    // The test started no load, yet the spinner shows: a fresh store already counts as loading,
    // and the screen must then ask the backend for nothing.
    expect(screen.getByTestId('store-loading')).toBeTruthy();
    expect(holders.services.argsOf('getDigitalStoreCategoriesAndProducts')).toHaveLength(0);
  });

  it('repeats a first load that failed, and says when the store is empty; a pull reloads', async () => {
    const holders = storeHolders();
    // One answer per expected load, in order: the failure for the direct call below, the empty
    // store for the screen's own repeat, and one category for the pull.
    holders.services.answer('getDigitalStoreCategoriesAndProducts', new Error('down'), storeHome(), storeHome(categoryJson(1)));
    await holders.store.getDigitalStoreCategories();
    showStore(holders);
    expect(await screen.findByText('No store items available.')).toBeTruthy();
    await act(async () => {
      // The handler is taken from the scroll view's refresh control and called directly, as no
      // pull gesture is played here.
      const pull = screen.getByTestId('store-scroll').props as { refreshControl: { props: { onRefresh: () => void } } };
      pull.refreshControl.props.onRefresh();
      await Promise.resolve();
    });
    expect(await screen.findByText('Shelf 1')).toBeTruthy();
    // Three is the failed load, one repeat and one pull; a fourth call would mean the screen
    // repeats a load that succeeded with an empty list.
    expect(holders.services.argsOf('getDigitalStoreCategoriesAndProducts')).toHaveLength(3);
  });

  it('shows the blocks with products then bundles, "View all" by the counts alone, and the ribbons', async () => {
    const holders = storeHolders();
    // The counts contradict the listed contents on purpose. Category 1 counts 3 + 2 = 5 but lists
    // two products, while category 2 counts 2 + 2 = 4 but lists five.
    holders.services.answer('getDigitalStoreCategoriesAndProducts', storeHome(
      categoryJson(1, {
        audio_count: 3,
        video_count: 2,
        contents: [productJson(11), productJson(12, { is_exclusive: true })],
        children: [
          categoryJson(21, { name: 'Bundle A', contents: [productJson(31, { is_bundled_product: true })] }),
          categoryJson(22, { name: 'Bundle B' }),
        ],
      }),
      categoryJson(2, { audio_count: 2, video_count: 2, contents: [productJson(13), productJson(14), productJson(15), productJson(16), productJson(17)] }),
    ));
    await holders.store.getDigitalStoreCategories();
    showStore(holders);
    const first = within(await screen.findByTestId('store-category-1'));
    const second = within(screen.getByTestId('store-category-2'));
    // The link is expected at a count of 5 and not at 4, which shows that the number of listed
    // products plays no part.
    expect([first.queryByText('View all'), second.queryByText('View all')].map((link) => link !== null)).toEqual([true, false]);
    expect(first.getAllByRole('button').map((tile) => tile.props.accessibilityLabel as string)).toEqual(['Talk 11', 'Talk 12', 'Bundle A', 'Bundle B']);
    const ribbons = (id: string) => within(screen.getByTestId(id)).queryAllByTestId('corner-ribbon').map((r) => within(r).getByText(/./).props.children as string);
    // Bundle A owes its ribbon to product 31 inside it, which is flagged as bundled; Bundle B was
    // given no such product and has none.
    expect([ribbons('store-product-11'), ribbons('store-product-12'), ribbons('store-bundle-21'), ribbons('store-bundle-22')]).toEqual([[], ['Exclusive'], ['Bundle'], []]);
  });

  it.each<[string, string, unknown]>([
    ['"View all"', 'View all', DigitalStoreCategoryProductsScreen],
    ['a product tile', 'Talk 11', StoreProductDetailScreen],
    ['a bundle tile', 'Bundle A', DigitalBundleDetailScreen],
  ])('%s opens its page on the tab', async (_case, label, page) => {
    const holders = storeHolders();
    // One answer serves all three cases: an audio count of 5 brings out the link, and there is one
    // product and one bundle to tap.
    holders.services.answer('getDigitalStoreCategoriesAndProducts', storeHome(
      categoryJson(1, { audio_count: 5, contents: [productJson(11)], children: [categoryJson(21, { name: 'Bundle A' })] }),
    ));
    await holders.store.getDigitalStoreCategories();
    showStore(holders);
    // The link is found by its visible text, the tiles by their accessibility label.
    const target = label === 'View all' ? await screen.findByText(label) : await screen.findByLabelText(label);
    await act(async () => {
      fireEvent.press(target);
      await Promise.resolve();
    });
    // Matches by component type, so the opened page must be the very component that the
    // store_pages module exports.
    expect(screen.UNSAFE_queryAllByType(page as never)).toHaveLength(1);
  });
});
