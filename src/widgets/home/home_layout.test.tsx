/*
 * Renders the feed of tab "1" on fake timers and checks its rows, the retry offered after a long
 * wait, pull to refresh and the room left for the mini player. The holders are real but their
 * loads are spied on and do nothing, so a tree arrives only when a test passes one in or calls
 * load. Waits are measured from the moment the feed is shown, which makes the order of advances,
 * rebuilds and presses matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Dimensions, RefreshControl } from 'react-native';

import { canvasScale } from '../../framework/screen_scale';
import { updateToken } from '../../models/update_token';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { BannerSliderItems } from './banner_slider';
import { HomeLayout, feedTimeoutMs } from './home_layout';
import { category, feedHolders, renderWithFeed, type FeedHolders } from './testing/feed_fixtures';
import type { Category } from '../../models/category';

// Jest lifts this call above the imports, so the feed gets the fake and no token is really
// refreshed.
jest.mock('../../models/update_token', () => ({ updateToken: jest.fn(() => Promise.resolve(true)) }));

// The fake updateToken is shared by the whole set of tests, so its calls are cleared before each
// one. Clearing keeps its resolved answer.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Draws the feed again, as the screen around it does when it is drawn again. */
let rebuild: () => void = () => undefined;

/**
 * Each render stores a fresh rebuild function. Calling it raises the counter, which draws
 * HomeLayout again with the same id and without unmounting it.
 */
function Screen() {
  const [, next] = useReducer((n: number) => n + 1, 0);
  rebuild = () => act(() => next());
  return <HomeLayout id="1" />;
}

/** The feed of tab "1"; the holders' loads are spied on and do nothing. */
function showFeed(categories?: Category[], services: MemoryPlatform = createMemoryPlatform()) {
  // The platform is installed before the holders and the view are made, so that they find this one
  // when they look it up.
  installPlatform(services);
  const holders = feedHolders(categories);
  const loads = {
    categories: jest.spyOn(holders.categoryModel, 'getCategories').mockResolvedValue(undefined),
    banners: jest.spyOn(holders.banners, 'getBanners').mockResolvedValue(undefined),
  };
  const view = renderWithFeed(<Screen />, holders);
  return { holders, loads, view };
}

/**
 * The async form also lets promise callbacks run between timers.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * This reads the text straight from the header's children, which works because HeaderView gives
 * its Text a single string.
 */
const rowTitles = () => screen.queryAllByRole('header').map((header) => header.props.children as string);
const retry = () => screen.queryByRole('button', { name: 'Retry' });

/**
 * The fields are set before the listeners are told, so the redraw sees the tree and the finished
 * loading together.
 */
function load(holders: FeedHolders, categories: Category[]): void {
  act(() => {
    holders.categoryModel.categories = categories;
    holders.categoryModel.loading = false;
    holders.categoryModel.notifyListeners();
  });
}

/**
 * Under tab 1 sit 30 and 10, in that order. 20 belongs to tab 3 and 11 to row 10, so a feed that
 * sorted by id or reached deeper would show other titles.
 */
const tree = [
  category(1, 'Wisdom'),
  category(5, 'Store'),
  category(30, 'Questions', 1),
  category(20, 'Songs', 3),
  category(10, 'Talks', 1),
  category(11, 'Morning', 10),
];

describe('HomeLayout', () => {
  it("shows the tab's banner slider, then one row per category directly under the tab, in list order", () => {
    showFeed(tree);
    expect(screen.UNSAFE_getByType(BannerSliderItems).props).toEqual({ id: '1' });
    expect(rowTitles()).toEqual(['Questions', 'Talks']);
  });

  // The row under 11 makes sure that tab "1" is matched as a whole id and not as the start of one.
  it.each([
    ['only top categories', [category(1, 'Wisdom'), category(2, 'Samadhi')]],
    ['rows of other tabs only', [category(1, 'Wisdom'), category(20, 'Songs', 3), category(21, 'Under 11', 11)]],
  ])('keeps its spinner, without a retry, for a tree of %s', async (_case, categories) => {
    showFeed(categories);
    // The whole wait passes here, so the missing retry is not just a matter of looking too early.
    await advance(feedTimeoutMs);
    expect(screen.queryByTestId('home-feed')).toBeNull();
    expect(retry()).toBeNull();
  });

  it('offers a retry 15 s after it opened without a tree, which refreshes the token and reloads both holders', async () => {
    const { loads } = showFeed();
    await advance(feedTimeoutMs - 1);
    expect(retry()).toBeNull();
    await advance(1);
    // Running out of time only shows the button. The token is refreshed by the press.
    expect(updateToken).not.toHaveBeenCalled();
    fireEvent.press(retry()!);
    expect(updateToken).toHaveBeenCalledTimes(1);
    expect(loads.categories).toHaveBeenCalledTimes(1);
    expect(loads.banners).toHaveBeenCalledTimes(1);
    // The button goes away on the press itself, before any tree has come.
    expect(retry()).toBeNull();
    // The retry waits its own 15 s again.
    await advance(feedTimeoutMs);
    expect(retry()).not.toBeNull();
  });

  // The first wait ends at 15 s and the rebuild at 10 s adds one ending at 25 s. The press at 15 s
  // starts a third, due at 30 s, but the second is still running and shows the button at 25 s.
  it('lets a wait from before a retry bring the retry back early', async () => {
    showFeed();
    await advance(10_000);
    // Another build of the feed, with a wait of its own until 25 s.
    rebuild();
    await advance(feedTimeoutMs - 10_000);
    fireEvent.press(retry()!);
    await advance(10_000);
    expect(retry()).not.toBeNull();
  });

  // The tree comes only after the wait has ended, so the rows must take the place of a button
  // already on show.
  it('replaces the retry with the rows when the tree arrives', async () => {
    const { holders } = showFeed();
    await advance(feedTimeoutMs);
    load(holders, tree);
    expect(retry()).toBeNull();
    expect(rowTitles()).toEqual(['Questions', 'Talks']);
  });

  it('does nothing when its wait would end after it has gone', async () => {
    const errors = jest.spyOn(console, 'error');
    const { view } = showFeed();
    await advance(feedTimeoutMs - 1);
    // The feed goes away one millisecond before its wait would end, and anything logged as an
    // error after that fails the test.
    view.unmount();
    await advance(1);
    expect(errors).not.toHaveBeenCalled();
  });

  // Unlike the retry, a pull leaves the token alone. The refreshing flag is read straight after
  // the event, without waiting for either load.
  it('reloads the tree and the banners on a pull, and ends the pull at once', () => {
    const { loads } = showFeed(tree);
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(loads.categories).toHaveBeenCalledTimes(1);
    expect(loads.banners).toHaveBeenCalledTimes(1);
    expect(updateToken).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('leaves room for the mini player bar while audio runs as it is drawn, and moves only when drawn again', () => {
    const services = createMemoryPlatform();
    services.audioService.running = true;
    const { holders } = showFeed(tree, services);
    // The room is 180 units scaled by the window's height over the canvas height.
    const room = { paddingBottom: (180 * Dimensions.get('window').height) / canvasScale.height };
    const feed = () => screen.getByTestId('home-feed').props.contentContainerStyle as unknown;
    expect(feed()).toEqual(room);
    // Changing the flag notifies nobody, so the padding stays until something else draws the feed
    // again.
    services.audioService.running = false;
    expect(feed()).toEqual(room);
    // The copy holds the same categories, so the rows stay as they are and the redraw serves only
    // to read the audio state again.
    load(holders, [...tree]);
    expect(feed()).toBeUndefined();
  });
});
