/*
 * Checks the title rule as a plain function and the header as rendered inside a test shell.
 * showHeader renders it for one tab index and returns the tab model, so that a test can change the
 * title afterwards. pressSearch then presses the search button, and the tests tell by component
 * type which search page was opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppIcon } from '../common/app_icon';
import { holder } from '../framework/holder_scope';
import { TestShell } from '../framework/testing/test_shell';
import { ScriptedServices } from '../models/scripted_services_for_tests';
import { TabModel } from '../models/tab_model';
import { createMemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { DigitalStoreCategoryProvider } from '../providers/digital_store_category_provider';
import type { CustomSearch } from '../widgets/home/search/custom_search';
import { CustomSearchPage } from '../widgets/home/search/custom_search_page';
import { CustomStoreSearch } from './digitalstore/search/customstoresearch';
import { HeaderText, headerTitle } from './header_text';

beforeEach(() => installPlatform(createMemoryPlatform()));

function showHeader(index: number, onMenuPressed?: () => void) {
  const tabModel = new TabModel();
  render(
    <TestShell
      holders={[
        holder(TabModel, () => tabModel),
        holder(DigitalStoreCategoryProvider, () => new DigitalStoreCategoryProvider({ services: new ScriptedServices() })),
      ]}
      page={<HeaderText index={index} onMenuPressed={onMenuPressed} />}
    />,
  );
  return tabModel;
}

async function pressSearch(): Promise<void> {
  // The search pages are opened asynchronously, so the awaited promise gives that work a turn
  // inside act before the tree is examined.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await Promise.resolve();
  });
}

describe('headerTitle', () => {
  // "Tavoren" is swapped for a longer title whose spaces stay; other titles lose every space, so "
  // Two  spaces " drops all four.
  it.each([
    ['Tavoren', 'Yoga of Tavoren'],
    ['Wisdom', 'Wisdom'],
    ['Inner Light', 'InnerLight'],
    [' Two  spaces ', 'Twospaces'],
    ['', ''],
    [undefined, ''],
  ])('shows the title %j as %j', (title, shown) => {
    expect(headerTitle(title)).toBe(shown);
  });
});

describe('HeaderText', () => {
  it('follows the current tab’s title', () => {
    const tabModel = showHeader(3);
    // Before a tab is set the header element exists but is empty.
    expect(screen.getByRole('header')).toHaveTextContent('');
    act(() => tabModel.setTab('Tavoren', 3));
    expect(screen.getByRole('header')).toHaveTextContent('Yoga of Tavoren');
  });

  it('opens the profile drawer with the design’s menu glyph', () => {
    const onMenuPressed = jest.fn();
    showHeader(0, onMenuPressed);
    const menu = screen.getByRole('button', { name: 'Menu' });
    // The menu icon has a fixed size of 19, while the search icon's size follows the screen scale.
    expect(menu.findByType(AppIcon).props).toMatchObject({ name: 'menu', size: 19 });
    fireEvent.press(menu);
    expect(onMenuPressed).toHaveBeenCalledTimes(1);
  });

  it('opens the store search on the store tab', async () => {
    showHeader(4);
    await pressSearch();
    // The queryAll form returns an empty list for an absent page, where a get query would throw.
    expect(screen.UNSAFE_queryAllByType(CustomStoreSearch)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(CustomSearchPage)).toHaveLength(0);
  });

  it.each([0, 1, 2, 3])('opens the catalogue search with nothing chosen on content tab %i', async (index) => {
    showHeader(index);
    await pressSearch();
    expect(screen.UNSAFE_queryAllByType(CustomStoreSearch)).toHaveLength(0);
    const { delegate } = screen.UNSAFE_getByType(CustomSearchPage).props as { delegate: CustomSearch };
    // Undefined maps mean that no filter and no sort order is preselected.
    expect([delegate.filterMap, delegate.sortMap]).toEqual([undefined, undefined]);
  });
});
