/*
 * Renders one feed row with real holders and checks which cards it shows, how they look and what a
 * tap opens. The same row, id 10 under tab 69, serves throughout, and each test varies the list of
 * categories around it. A tap goes through the product model and the page opener, so the tests
 * look at both the loading mark and the page on show.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { later } from '../../models/scripted_services_for_tests';
import { canvasScale } from '../../framework/screen_scale';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { ProductMediaView } from '../product/product_media_view';
import { CategoryListLayout } from './category_list_layout';
import { category, feedHolders, renderWithFeed } from './testing/feed_fixtures';

beforeEach(() => installPlatform(createMemoryPlatform()));

const row = category(10, 'Evening Talks', 69);

/**
 * The row is handed to the layout directly, while its cards come from the category list in the
 * holders. The holders are returned so that a test can script services and read the product model.
 */
function showRow(categories = [row]) {
  const holders = feedHolders(categories);
  renderWithFeed(<CategoryListLayout category={row} layout="fourColumn" id="69" />, holders);
  return holders;
}

/**
 * The prefix "category-card-" is 14 characters long, so the slice leaves just the id:
 * "category-card-12" gives "12".
 */
const cardIds = () =>
  screen.queryAllByTestId(/^category-card-/).map((card) => (card.props as { testID: string }).testID.slice(14));

describe('CategoryListLayout', () => {
  it("shows the row's direct children in the order of the list, under the row's name", () => {
    // Only 12 and 11 have the row's id 10 as parent. 13 hangs under 12 and 14 under 20, so neither
    // may appear, and 12 stays ahead of 11 because nothing sorts them.
    showRow([
      row,
      category(12, 'Second by id, first in the list', 10),
      category(11, 'First by id', 10),
      category(13, 'Grandchild', 12),
      category(14, 'Of another row', 20),
    ]);
    expect(screen.getByRole('header', { name: 'Evening Talks' })).toBeTruthy();
    expect(cardIds()).toEqual(['12', '11']);
  });

  it('keeps a strip as high as a card for a row without children', () => {
    showRow();
    expect(cardIds()).toEqual([]);
    const { height } = Dimensions.get('window');
    // The expected height is the card's 320 units scaled by the window's height over the canvas
    // height, the same for an empty row as for a full one.
    expect(screen.getByTestId('category-strip-10')).toHaveStyle({ minHeight: (320 * height) / canvasScale.height });
  });
});

describe('CategoryCard', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('of a category with the exclusive flag %s has %i "Exclusive" ribbon', (exclusive, ribbons) => {
    showRow([row, category(11, 'Quiet Hours', 10, { exclusive })]);
    expect(screen.queryAllByText('Exclusive')).toHaveLength(ribbons);
  });

  it('names the card on a band, and shows no band for a category without a name', () => {
    // The second child's empty name takes away the band but must leave the picture itself.
    showRow([row, category(11, 'Quiet Hours', 10), category(12, '', 10)]);
    const [named, unnamed] = [11, 12].map((id) => within(screen.getByTestId(`category-card-${id}`)));
    expect(within(named.getByTestId('picture-label')).getByText('Quiet Hours')).toBeTruthy();
    expect(unnamed.queryByTestId('picture-label')).toBeNull();
    expect(unnamed.getByTestId('picture')).toBeTruthy();
  });

  it('opens the product page of the child on its own stack, marked loading under the tab', async () => {
    const child = category(11, 'Quiet Hours', 10);
    const { productModel, services } = showRow([row, child]);
    // The product request gets a promise that this test never settles, so the loading mark is
    // still set when it is read.
    services.answer('fetchProductsByCategory', later<never>().promise);
    // The awaited promise lets work queued by the press run inside act before anything is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('category-card-11'));
      await Promise.resolve();
    });
    // The loading mark is kept under the number 69, although the row was given the tab id as the
    // text "69", which is also how the product page receives it.
    expect(productModel.loadingByCategory.get(69)).toBe(true);
    await waitFor(() => expect(screen.UNSAFE_getByType(ProductMediaView)).toBeTruthy());
    // The page gets the tapped child as its category but the row's name as categoryName, so the
    // two must not be swapped.
    expect(screen.UNSAFE_getByType(ProductMediaView).props).toEqual({
      category: child,
      categoryName: 'Evening Talks',
      mainCategoryId: '69',
      fromMiniBar: false,
    });
  });

  // Both cases draw the same grey box without a band. Only the empty string stops the tap, so a
  // plain truthiness check on the address would wrongly shut the second card.
  it.each([
    { address: 'an empty address', mainImage: '', opens: false },
    { address: 'no address', mainImage: undefined, opens: true },
  ])('draws the grey box for $address; a tap opens the page: $opens', async ({ mainImage, opens }) => {
    const { productModel } = showRow([row, category(11, 'Quiet Hours', 10, { mainImage })]);
    const card = within(screen.getByTestId('category-card-11'));
    expect(card.getByTestId('picture-missing')).toBeTruthy();
    expect(card.queryByText('Quiet Hours')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('category-card-11'));
      await Promise.resolve();
    });
    expect(screen.UNSAFE_queryAllByType(ProductMediaView)).toHaveLength(opens ? 1 : 0);
    // Testing for the key, not its value, shows that a card that stays shut never even starts a
    // load.
    expect(productModel.loadingByCategory.has(69)).toBe(opens);
  });
});
