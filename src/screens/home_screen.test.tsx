import { screen } from '@testing-library/react-native';

import { holder } from '../framework/holder_scope';
import { DialogContext } from '../models/dialog_context_model';
import { TabModel } from '../models/tab_model';
import { createMemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { category, feedHolders, renderWithFeed } from '../widgets/home/testing/feed_fixtures';
import { HomeScreen, homeTabIndex } from './home_screen';

describe('homeTabIndex', () => {
  it.each([
    ['1', 0],
    ['2', 1],
    ['3', 2],
    ['69', 3],
    ['5', 3],
    [undefined, 3],
  ])('registers the home screen of id %s under tab %i', (id, index) => {
    expect(homeTabIndex(id)).toBe(index);
  });
});

describe('HomeScreen', () => {
  it("heads the tab's own feed and registers its context under its tab index", () => {
    installPlatform(createMemoryPlatform());
    const dialogs = new DialogContext();
    const holders = feedHolders([
      category(69, 'Tavoren'),
      category(161, 'Guided Meditations', 69),
      category(121, 'Audio Talks', 2),
    ]);
    renderWithFeed(<HomeScreen id="69" />, holders, [
      holder(DialogContext, () => dialogs),
      holder(TabModel, () => new TabModel()),
    ]);
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Guided Meditations' })).toBeTruthy();
    expect(screen.queryByText('Audio Talks')).toBeNull();
    // The first screen to be laid out is also the current one, at the first tab.
    expect(dialogs.contextList.get(3)).toBeDefined();
    expect([dialogs.context, dialogs.index]).toEqual([dialogs.contextList.get(3), 0]);
  });
});
