/*
 * Drives the search results through a scripted catalogue and checks which pages are asked for,
 * what is listed and what a tap opens. A test calls `serve` to choose what the backend finds, then
 * `show` to mount the results inside a shell with user, category and dialog models; `search` later
 * changes the props of the same mounted component. The backend logs each request as text and page,
 * so the order of requests can be compared exactly. Backend and dialog model are shared through
 * module variables, so `serve` has to come before `show`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList } from 'react-native';

import { S } from '../../../common/strings';
import { holder } from '../../../framework/holder_scope';
import { TestShell } from '../../../framework/testing/test_shell';
import { Category } from '../../../models/category';
import { CategoryModel } from '../../../models/category_model';
import { DialogContext } from '../../../models/dialog_context_model';
import { Product } from '../../../models/product';
import { ScriptedServices } from '../../../models/scripted_services_for_tests';
import { User } from '../../../models/user';
import { UserModel } from '../../../models/user_model';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/platform';
import { backendServices } from '../../../services/index';
import type { PagedRow } from '../../paged/pager';
import { type VideoPlayerArgs, openVideoPlayer, openWebPagePlayer } from '../../players/player_pages';
import { ProductMediaView } from '../../product/product_media_view';
import { type SearchResultProps, SearchResult } from './search_result';

// What the page was opened with is the point here; the page itself has tests of its own.
jest.mock('../../product/product_media_view', () => ({ ProductMediaView: function ProductMediaView() { return null; } }));
// The rest of the module stays real. `backendServices` returns nothing useful until `serve` gives
// it a backend.
jest.mock('../../../services/index', () => ({
  ...jest.requireActual<typeof import('../../../services/index')>('../../../services/index'),
  backendServices: jest.fn(),
}));
// The players resolve at once, as if closed immediately, so the code that waits for a player to
// finish goes on within the same test.
jest.mock('../../players/player_pages', () => ({
  openVideoPlayer: jest.fn(() => Promise.resolve()),
  openWebPagePlayer: jest.fn(() => Promise.resolve()),
  openAudioPlaySingle: jest.fn(() => Promise.resolve()),
}));

/**
 * An audio item in category 31, which is the last entry of `tree`. `fields` is spread last, so a
 * test can override any of these defaults.
 */
const talk = (id: number, fields: Partial<Product> = {}) =>
  Object.assign(new Product(), { id, title: `Talk ${id}`, mediaType: 'audio', category: 31, thumbnail: `https://img.example/${id}.jpg`, ...fields });
/**
 * Both ends are included: `range(1, 4)` has length 4 - 1 + 1 = 4 and gives the ids 1, 2, 3 and 4.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => talk(from + i));

/**
 * The catalogue's search: `found` for every text, in pages of 9, an empty page
 * past the end; `hold` keeps the answers to one text back until released.
 */
class SearchBackend extends ScriptedServices {
  readonly asked: string[] = [];
  /**
   * Entries stay after their release; by then the promise is resolved, so later requests for that
   * text pass straight through.
   */
  private readonly held = new Map<string, Promise<void>>();

  constructor(public found: (text: string) => Product[]) {
    super();
  }

  /**
   * Has to be called before the text is searched, since a request looks up its promise once, when
   * it arrives. The promise constructor runs its callback synchronously, so `release` is the real
   * resolver by the time the returned function can be called.
   */
  hold(text: string): () => Promise<void> {
    let release: () => void = () => undefined;
    this.held.set(text, new Promise<void>((resolve) => (release = resolve)));
    return async () => {
      release();
      await flush();
    };
  }

  override async searchProducts(...args: Parameters<ScriptedServices['searchProducts']>): Promise<Product[]> {
    const [, , text, page] = args;
    // Logged before the wait, so a request that is still held back already counts as asked.
    this.asked.push(`${text}:${String(page)}`);
    await this.held.get(text);
    // Pages count from 1. With 20 items, page 3 starts at 18 and holds the last two, and page 4
    // starts at 27 and is empty.
    const start = (Number(page) - 1) * 9;
    return this.found(text).slice(start, start + 9);
  }
}

/**
 * Lets chains of resolved promises run out inside `act`, so the state updates they cause are
 * rendered. It turns the microtask queue ten times and advances no timers.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

/**
 * The category tree in flattened form, linked by `parent` ids: 31 lies under 30, which lies under
 * 3.
 */
const tree = [
  Object.assign(new Category(), { id: 3, name: 'Youth' }),
  Object.assign(new Category(), { id: 30, name: 'Row', parent: 3 }),
  Object.assign(new Category(), { id: 31, name: 'Talks', parent: 30 }),
];

let backend: SearchBackend;
let dialogs: DialogContext;

// `mockClear` forgets the calls but keeps the resolving implementations, so a test may read
// `calls[0]` as its own first call.
beforeEach(() => {
  installPlatform(createMemoryPlatform());
  jest.mocked(openVideoPlayer).mockClear();
  jest.mocked(openWebPagePlayer).mockClear();
  dialogs = new DialogContext();
});

function serve(found: (text: string) => Product[]) {
  backend = new SearchBackend(found);
  jest.mocked(backendServices).mockImplementation(() => backend);
}

/**
 * Replaced by the state setter when `Driver` renders, so `search` has an effect only after `show`.
 */
let setSearch: (props: SearchResultProps) => void = () => undefined;

/** The search page's part: it builds the results again with each new text or choice. */
function Driver({ initial }: { initial: SearchResultProps }) {
  const [props, set] = useState(initial);
  setSearch = set;
  return <SearchResult {...props} />;
}

/**
 * Changes the props without remounting, which is what lets a test see how a running search gives
 * way to the next one.
 */
const search = async (props: SearchResultProps) => {
  act(() => setSearch(props));
  await flush();
};

/**
 * The category tree is assigned directly, so no load has to finish first. Signed out means that
 * `user` is simply left unset.
 */
function shell(props: SearchResultProps, { signedIn = true } = {}) {
  const userModel = new UserModel();
  if (signedIn) userModel.user = Object.assign(new User(), { id: 7 });
  const categories = new CategoryModel({ services: new ScriptedServices() });
  categories.categories = tree;
  return (
    <TestShell
      holders={[holder(UserModel, () => userModel), holder(CategoryModel, () => categories), holder(DialogContext, () => dialogs)]}
      page={<Driver initial={props} />}
    />
  );
}

async function show(props: SearchResultProps, options?: { signedIn?: boolean }) {
  render(shell(props, options));
  await flush();
}

/**
 * Reads the ids from the list's data and not from the drawn tiles, so rows the list has not
 * rendered yet count too. Without a grid the result is empty.
 */
const listed = () =>
  (screen.UNSAFE_queryByType(FlatList)?.props.data as PagedRow<Product>[] | undefined)?.map((row) => row.item.id) ?? [];
const scrollToEnd = async () => {
  fireEvent(screen.getByTestId('search-grid'), 'endReached');
  await flush();
};

describe('SearchResult', () => {
  // Page 1 appears twice in each expected log: once for the probe that picks grid or text, once
  // for the grid itself. Twenty items then come as 9, 9, 2 and an empty page 4; four items come as
  // one page of 4 and an empty page 2.
  it.each<[string, number, string[]]>([
    ['a full first page', 20, ['om:1', 'om:1', 'om:2', 'om:3', 'om:4']],
    ['a short first page', 4, ['om:1', 'om:1', 'om:2']],
  ])('pages %s by index until an empty page', async (_case, count, asked) => {
    serve(() => range(1, count));
    await show({ searchText: 'om' });
    // The probe's length becomes the grid's page size: 9 for twenty items, 4 for four.
    expect(screen.UNSAFE_getByType(FlatList).props.initialNumToRender).toBe(Math.min(count, 9));
    // Five scrolls are more than either case needs, so the exact log also proves that nothing is
    // asked after the empty page.
    for (let i = 0; i < 5; i += 1) await scrollToEnd();
    expect(backend.asked).toEqual(asked);
    expect(listed()).toEqual(range(1, count).map((p) => p.id));
  });

  it('asks on by itself while its pages do not fill the grid', async () => {
    serve(() => range(1, 4));
    await show({ searchText: 'om' });
    const grid = screen.getByTestId('search-grid');
    // The content is 300 high in a grid of 800, so the end is in view without a scroll and page 2
    // is requested.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
    fireEvent(grid, 'contentSizeChange', 400, 300);
    await flush();
    expect(backend.asked).toEqual(['om:1', 'om:1', 'om:2']);
  });

  it('says there are no products when the first page is empty', async () => {
    serve(() => []);
    await show({ searchText: 'zzz' });
    expect(screen.getByText(S.noProduct)).toBeTruthy();
    // A single request: with an empty probe the grid is not mounted, so page 1 is not asked for
    // again.
    expect(backend.asked).toEqual(['zzz:1']);
  });

  // The answer to 'o' is held until 'om' has been listed. If the late answer were accepted, item 1
  // would replace item 2.
  it('shows the results of the last text typed, not of an earlier one that answers late', async () => {
    serve((text) => (text === 'o' ? [talk(1)] : [talk(2)]));
    const first = backend.hold('o');
    await show({ searchText: 'o' });
    await search({ searchText: 'om' });
    await first();
    expect(listed()).toEqual([2]);
  });

  it('searches anew when a choice changes, and not for an equal choice', async () => {
    serve(() => [talk(1)]);
    await show({ searchText: 'om', sortMap: { date: true } });
    // A new object with the same entry: choices are compared by content, so the log stays at probe
    // plus grid. The changed value below adds another such pair.
    await search({ searchText: 'om', sortMap: { date: true } });
    expect(backend.asked).toEqual(['om:1', 'om:1']);
    await search({ searchText: 'om', sortMap: { date: false } });
    expect(backend.asked).toEqual(['om:1', 'om:1', 'om:1', 'om:1']);
  });

  it('draws empty tiles while nobody is signed in', async () => {
    serve(() => [talk(1)]);
    await show({ searchText: 'om' }, { signedIn: false });
    expect(screen.getByTestId('search-result-empty')).toBeTruthy();
    expect(screen.queryByTestId('search-result-1')).toBeNull();
  });

  describe('a tap', () => {
    it('opens an audio item in the product page of its category', async () => {
      serve(() => [talk(1)]);
      await show({ searchText: 'om' });
      fireEvent.press(screen.getByTestId('search-result-1'));
      await flush();
      // `categoryName` is the product's category id as text, not the name 'Talks'. `tree[2]` is
      // the category with id 31.
      expect(screen.UNSAFE_getByType(ProductMediaView).props).toEqual({
        category: tree[2],
        categoryName: '31',
        mainCategoryId: '31',
        product: talk(1),
        fromMiniBar: false,
      });
    });

    // Category 77 is not in `tree`, so the look-up gives undefined and no page is pushed.
    it('does nothing for an item whose category is not known', async () => {
      serve(() => [talk(1, { category: 77 })]);
      await show({ searchText: 'om' });
      fireEvent.press(screen.getByTestId('search-result-1'));
      await flush();
      expect(screen.UNSAFE_queryAllByType(ProductMediaView)).toHaveLength(0);
    });

    it('plays a video with an HLS stream in the video player, and marks the video closed after it', async () => {
      const video = talk(2, { mediaType: 'video', hlsUrl: 'https://media.example/2.m3u8' });
      serve(() => [video]);
      const isVideo = jest.spyOn(dialogs, 'isVideo');
      await show({ searchText: 'om' });
      fireEvent.press(screen.getByTestId('search-result-2'));
      await flush();
      const args: VideoPlayerArgs = jest.mocked(openVideoPlayer).mock.calls[0][1];
      expect(args).toMatchObject({ product: video, isStoreProduct: false });
      expect(args.user?.id).toBe(7);
      // This call comes after the awaited player, so it is reached only because the mocked player
      // resolves.
      expect(isVideo).toHaveBeenCalledWith(false);
    });

    // An empty `hlsUrl` counts the same as none.
    it('plays a video without one in the web-page player', async () => {
      serve(() => [talk(3, { mediaType: 'video', hlsUrl: '' })]);
      await show({ searchText: 'om' });
      fireEvent.press(screen.getByTestId('search-result-3'));
      await flush();
      expect(openWebPagePlayer).toHaveBeenCalledTimes(1);
      expect(openVideoPlayer).not.toHaveBeenCalled();
    });
  });
});
