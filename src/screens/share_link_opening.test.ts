/*
 * Checks how a received share link becomes an open page or player, with scripted backend answers,
 * an in-memory platform and a fake view context. The `handleData` tests pass a link in directly
 * and read the result from four records: pushed pages, player calls, overlay changes and tab
 * jumps. The `initDynamicLinks` tests go one step further out and feed addresses through the
 * platform's share-link service. `beforeEach` rebuilds the shared state, so a test scripts its
 * answers first and then starts the opening.
 */
import { settings } from '../common/settings';
import { isDeepKey } from '../common/shared_pref';
import { FakeViewContext } from '../framework/testing/fake_view_context';
import { Category } from '../models/category';
import { CategoryModel } from '../models/category_model';
import { DialogContext } from '../models/dialog_context_model';
import { Product } from '../models/product';
import { ScriptedServices } from '../models/scripted_services_for_tests';
import { User } from '../models/user';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import type { ReceivedLink } from '../platform/share_links/types';
import { backendServices } from '../services/index';
import { ServiceError } from '../platform/service_error';
import { openVideoPlayer, openWebPagePlayer } from '../widgets/players/player_pages';
import { type ShareLinkHost, categoryWaitMs, handleData, initDynamicLinks } from './share_link_opening';

// The rest of the services module stays real; `backendServices` alone is replaced, so that
// `beforeEach` can make it return that test's scripted services.
jest.mock('../services/index', () => ({
  ...jest.requireActual<typeof import('../services/index')>('../services/index'),
  backendServices: jest.fn(),
}));
// The stubs return promises because `openVideo` attaches a `catch` to whatever the player returns;
// a bare `jest.fn()` would give `undefined` and throw there.
jest.mock('../widgets/players/player_pages', () => ({
  openVideoPlayer: jest.fn(() => Promise.resolve()),
  openWebPagePlayer: jest.fn(() => Promise.resolve()),
  openAudioPlaySingle: jest.fn(() => Promise.resolve()),
}));

const node = (id: number, parent?: number) => Object.assign(new Category(), { id, name: `C${id}`, parent });
// Youth (3) > row 30 > category 31, and a root (99) that is no tab's.
const tree = [node(3), node(30, 3), node(31, 30), node(99), node(90, 99), node(91, 90)];
const user = Object.assign(new User(), { id: 7, mobNo: '+15550100001' });

/**
 * The default category 31 has parent 30 and grandparent 3, and that grandparent is the root whose
 * tab is looked up. With category 91 the same climb ends at 99, which matches no tab.
 */
function item(id: number, fields: Partial<Product> = {}): Product {
  return Object.assign(new Product(), { id, title: `Talk ${id}`, mediaType: 'audio', category: 31, ...fields });
}

function link(query: Record<string, string>): ReceivedLink {
  return { link: `${settings.shareWebAddress}playlist/3/episodes/play/7`, queryParameters: query };
}

const youthLink = link({ pro_id: '7', main_cat: 'Youth', main_cat_id: '3' });

let platform: MemoryPlatform;
let services: ScriptedServices;
let context: FakeViewContext;
let dialogs: DialogContext;
let categories: CategoryModel;
let overlay: boolean[];
let jumps: number[];
let host: ShareLinkHost;

beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
  services = new ScriptedServices();
  jest.mocked(backendServices).mockImplementation(() => services);
  dialogs = new DialogContext();
  // The category model gets scripted services of its own, so whatever it asks for cannot use up
  // answers or add calls in `services`.
  categories = new CategoryModel({ services: new ScriptedServices() });
  // The tree is present from the start, so `loadedCategories` resolves at once; the tests about
  // waiting take it away again.
  categories.categories = tree;
  context = new FakeViewContext().provide(DialogContext, dialogs).provide(CategoryModel, categories);
  overlay = [];
  jumps = [];
  host = { context, setLoading: (on) => overlay.push(on), jump: (index) => jumps.push(index) };
  // `mockClear` forgets earlier calls but leaves the implementations that return promises in
  // place.
  jest.mocked(openVideoPlayer).mockClear();
  jest.mocked(openWebPagePlayer).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each turn lets pending promise continuations advance a step. It uses no timer, so it also works
 * while the fake timers are on.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('handleData', () => {
  it('opens an audio item in the first tab, with the overlay gone, and then jumps to its tab', async () => {
    services.answer('getuser', user).answer('getProductByUrl', item(7));
    let overlayAtPush: boolean[] = [];
    // Awaiting here would hang: for an audio item `handleData` finishes after the product page has
    // closed, which happens at the `pop` below.
    const done = handleData(youthLink, host);
    await flush();
    // A copy is taken while the page is open, because the `finally` block adds another `false` to
    // `overlay` once the page closes.
    overlayAtPush = [...overlay];
    const [page] = context.navigator.pushed;
    expect(page.props).toEqual({
      category: tree[2],
      categoryName: '31',
      mainCategoryId: '3',
      product: item(7),
      fromMiniBar: false,
    });
    expect(overlayAtPush).toEqual([false]);
    expect(dialogs.context).toBe(context);
    // The item's root category 3 is the third entry of the tab bar, hence index 2.
    expect(dialogs.index).toBe(2);
    expect(services.argsOf('getProductByUrl')).toEqual([[{ context, id: '7' }]]);
    // The tab changes only once the page has closed.
    expect(jumps).toEqual([]);
    context.navigator.pop();
    await done;
    expect(jumps).toEqual([2]);
  });

  // An absent id and the literal text "null" both count as no main category, so the page gets the
  // id of the item's root: 31 to 30 to 3, passed as the string "3".
  it.each([['absent', {}], ['"null"', { main_cat_id: 'null' }]])(
    'gives the page the tab of the item when the main category is %s',
    async (_case, query) => {
      services.answer('getuser', user).answer('getProductByUrl', item(7));
      void handleData(link({ pro_id: '7', ...query }), host);
      await flush();
      expect(context.navigator.pushed[0].props).toMatchObject({ mainCategoryId: '3' });
    },
  );

  // The rows follow the order of the checks in `handleData` and `openAudio`: user, query, item id,
  // lookup, category, tab and media type. Each case scripts just the answers needed to reach its
  // own check. Category 5 is not in the tree at all, while 91 is there but its root 99 has no tab.
  it.each<[string, (s: ScriptedServices) => void, ReceivedLink]>([
    ['nobody is signed in', (s) => s.answer('getuser', null), youthLink],
    ['the link has no query', (s) => s.answer('getuser', user), link({})],
    ['the link names no item', (s) => s.answer('getuser', user), link({ main_cat_id: '3' })],
    ['the item is not found', (s) => s.answer('getuser', user).answer('getProductByUrl', new Error('Not found.')), youthLink],
    ['the item does not come', (s) => s.answer('getuser', user).answer('getProductByUrl', null), youthLink],
    ['its category is unknown', (s) => s.answer('getuser', user).answer('getProductByUrl', item(7, { category: 5 })), youthLink],
    ['it hangs under no tab', (s) => s.answer('getuser', user).answer('getProductByUrl', item(7, { category: 91 })), youthLink],
    ['it is neither audio nor video', (s) => s.answer('getuser', user).answer('getProductByUrl', item(7, { mediaType: 'pdf' })), youthLink],
  ])('opens nothing and takes the overlay away when %s', async (_case, script, received) => {
    script(services);
    await handleData(received, host);
    expect(context.navigator.pushed).toEqual([]);
    expect(openVideoPlayer).not.toHaveBeenCalled();
    expect(openWebPagePlayer).not.toHaveBeenCalled();
    // The last change is what decides whether the feed is left covered; the `finally` block makes
    // it on each of these early returns.
    expect(overlay.at(-1)).toBe(false);
    expect(jumps).toEqual([]);
  });

  describe('before the category tree has come', () => {
    beforeEach(() => {
      categories.categories = undefined;
      // The wait lasts `categoryWaitMs`, 15,000 ms, so the clock is driven by hand. The fake
      // timers must be on before `handleData` sets its timeout.
      jest.useFakeTimers();
    });
    afterEach(() => jest.useRealTimers());

    it('waits for it, and opens the item once it is there', async () => {
      services.answer('getuser', user).answer('getProductByUrl', item(7));
      void handleData(youthLink, host);
      await flush();
      // One millisecond short of the limit, at 14,999 ms, the link must still be waiting and
      // nothing may have opened.
      jest.advanceTimersByTime(categoryWaitMs - 1);
      expect(context.navigator.pushed).toEqual([]);
      categories.categories = tree;
      // Assigning the tree is not enough: the waiting code looks at it again when the model
      // notifies or the time runs out.
      categories.notifyListeners();
      await flush();
      expect(context.navigator.pushed).toHaveLength(1);
    });

    it('gives up after a while, leaving the feed uncovered', async () => {
      services.answer('getuser', user).answer('getProductByUrl', item(7));
      const done = handleData(youthLink, host);
      await flush();
      // At exactly 15,000 ms the timer resolves the wait without a tree. `tabOfProduct` then finds
      // no tab and `openAudio` returns before pushing, so `done` can be awaited without closing a
      // page.
      jest.advanceTimersByTime(categoryWaitMs);
      await done;
      expect(context.navigator.pushed).toEqual([]);
      expect(overlay).toEqual([false]);
    });
  });

  // An empty `hlsUrl` and a missing one take the same road, since the video player is chosen for a
  // non-empty string.
  it.each<[string, string | undefined, 'video' | 'web page']>([
    ['with an HLS stream in the video player', 'https://media.example/7.m3u8', 'video'],
    ['without one in the web-page player', '', 'web page'],
    ['without one at all in the web-page player', undefined, 'web page'],
  ])('plays a video %s, and stays on the tab', async (_case, hlsUrl, road) => {
    const video = item(8, { mediaType: 'video', hlsUrl });
    services.answer('getuser', user).answer('getProductByUrl', video);
    // Unlike the audio case this can be awaited directly: `openVideo` starts the player without
    // waiting for it to close, and it makes no tab jump.
    await handleData(link({ pro_id: '8', main_cat_id: '1' }), host);
    if (road === 'video') {
      expect(jest.mocked(openVideoPlayer).mock.calls).toEqual([[context, { product: video, user, isStoreProduct: false }]]);
      expect(openWebPagePlayer).not.toHaveBeenCalled();
    } else {
      expect(jest.mocked(openWebPagePlayer).mock.calls).toEqual([[context, video]]);
      expect(openVideoPlayer).not.toHaveBeenCalled();
    }
    expect(context.navigator.pushed).toEqual([]);
    expect(overlay.at(-1)).toBe(false);
    expect(jumps).toEqual([]);
  });
});

describe('initDynamicLinks', () => {
  // The inner address has its own `?` and `&`, so it must be encoded. Otherwise `&main_cat=Youth`
  // and `&main_cat_id=3` would be read as parameters of the outer address.
  const address = (proId: string) =>
    `${settings.shareLinkDomain}?link=${encodeURIComponent(
      `${settings.shareWebAddress}playlist/3/episodes/play/${proId}?pro_id=${proId}&main_cat=Youth&main_cat_id=3`,
    )}`;

  it('opens the link the app was started with, and a link opened later too', async () => {
    platform.shareLinks.setInitialAddress(address('7'));
    // Each link fetches the user and its item anew, so both methods need two answers, used in
    // order: item 7 for the first link and item 9 for the later one.
    services.answer('getuser', user, user).answer('getProductByUrl', item(7), item(9));
    const stop = await initDynamicLinks(host);
    // `initDynamicLinks` resolves without waiting for the link it found, so the pending steps have
    // to run before the page can be seen.
    await flush();
    platform.shareLinks.open(address('9'));
    await flush();
    expect(context.navigator.pushed.map((page) => (page.props as { product: Product }).product.id)).toEqual([7, 9]);
    // The overlay goes on once per received link; the `false` entries are left out because a link
    // can add more than one.
    expect(overlay.filter((on) => on)).toHaveLength(2);
    const store = await platform.preferences.getInstance();
    expect(store.getBool(isDeepKey)).toBe(true);
    stop();
  });

  it('opens a link that comes while the app runs, and none once released', async () => {
    services.answer('getuser', user).answer('getProductByUrl', item(7));
    const stop = await initDynamicLinks(host);
    // With no opening address nothing is received, so the overlay has not been touched before the
    // first link arrives.
    expect(overlay).toEqual([]);
    platform.shareLinks.open(address('7'));
    await flush();
    expect(context.navigator.pushed).toHaveLength(1);
    stop();
    platform.shareLinks.open(address('7'));
    await flush();
    // The count is still 1 after the release: the same address, which opened a page before, no
    // longer reaches the listener.
    expect(context.navigator.pushed).toHaveLength(1);
  });

  it('ignores an address that is no share link', async () => {
    platform.shareLinks.setInitialAddress('https://elsewhere.example/?pro_id=7');
    await initDynamicLinks(host);
    await flush();
    expect(overlay).toEqual([]);
    // No backend call at all, not even for the user, shows that `handleData` was not started for
    // this address.
    expect(services.calls).toEqual([]);
  });

  it('takes the overlay away when the link service reports a failure', async () => {
    const onLink = jest.spyOn(platform.shareLinks, 'onLink');
    await initDynamicLinks(host);
    // The second argument of `onLink` is the error callback. The test calls it by hand, which
    // stands for a failure reported by the link service.
    const onError = onLink.mock.calls[0][1];
    onError?.(new ServiceError('share-links', 'unavailable', 'gone'));
    expect(overlay).toEqual([false]);
  });
});
