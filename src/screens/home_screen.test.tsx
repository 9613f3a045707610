/*
 * Checks which tab index a home screen id maps to, what the screen draws and registers on first
 * layout, and which tab picks up the share link the app was started with. The screen tests install
 * a memory platform before rendering and supply the feed and context holders by hand. The share
 * link test holds back the user reply so that it can look at the loading veil before and after it.
 */
import { act, screen } from '@testing-library/react-native';

import { settings } from '../common/settings';
import { ScriptedServices, later } from '../models/scripted_services_for_tests';
import type { User } from '../models/user';
import { backendServices } from '../services/index';

import { holder } from '../framework/holder_scope';
import { DialogContext } from '../models/dialog_context_model';
import { TabModel } from '../models/tab_model';
import { createMemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { category, feedHolders, renderWithFeed } from '../widgets/home/testing/feed_fixtures';
import { HomeScreen, homeTabIndex } from './home_screen';
import { waitUntilGone } from '../framework/testing/wait_until_gone';

jest.mock('../services/index', () => ({
  ...jest.requireActual<typeof import('../services/index')>('../services/index'),
  backendServices: jest.fn(),
}));

describe('homeTabIndex', () => {
  // The last two rows cover the fallback: an id outside the first three tabs and a missing id both
  // give 3, the same index as 69.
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
    // Category 121 hangs under root 2, so its title must stay out of the feed of tab 69.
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

describe('HomeScreen and share links', () => {
  // The inner address is encoded because it has a query of its own; unencoded, its main_cat_id
  // would be read as a parameter of the outer link.
  const link = (proId: string) =>
    `${settings.shareLinkDomain}?link=${encodeURIComponent(`${settings.shareWebAddress}playlist/1/episodes/play/${proId}?pro_id=${proId}&main_cat_id=1`)}`;

  it.each<[string, string, boolean]>([
    ['the first tab opens', '1', true],
    ['another tab leaves', '2', false],
  ])('%s the link the app started with, under its veil', async (_case, id, handles) => {
    const platform = createMemoryPlatform();
    installPlatform(platform);
    platform.shareLinks.setInitialAddress(link('7'));
    // Keeps the getuser reply pending until the test resolves it, which leaves time to observe the
    // veil.
    const gate = later<User | null>();
    const services = new ScriptedServices().answer('getuser', gate.promise);
    jest.mocked(backendServices).mockImplementation(() => services);
    const holders = feedHolders([category(1, 'Wisdom'), category(101, 'Evening Talks', 1)]);
    renderWithFeed(<HomeScreen id={id} />, holders, [
      holder(DialogContext, () => new DialogContext()),
      holder(TabModel, () => new TabModel()),
    ]);
    // The opening code arrives through a dynamic import and promise chains; ten microtask turns
    // let it get as far as the pending request.
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    expect(screen.queryByTestId('modal-progress') !== null).toBe(handles);
    act(() => gate.resolve(null));
    await waitUntilGone(() => screen.queryByTestId('modal-progress'), 'modal-progress');
    expect(services.argsOf('getuser')).toHaveLength(handles ? 1 : 0);
  });
});
