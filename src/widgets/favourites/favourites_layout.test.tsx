/*
 * Renders the favourites layout in a test shell over a scripted backend and checks what it
 * fetches, how its sections are ordered, when a spinner or the empty text stands in for them, and
 * what a tap opens. Each test calls open with lists keyed by tab id, which builds a new backend
 * and user, renders, and lets the chained fetches settle. The category tree is reset before each
 * test, so a test that needs another tree changes it before calling open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { holder } from '../../framework/holder_scope';
import { TestShell } from '../../framework/testing/test_shell';
import { AudioModel } from '../../models/audio_model';
import { Category } from '../../models/category';
import { CategoryModel } from '../../models/category_model';
import { FavouriteProduct } from '../../models/favourite_product';
import { ScriptedServices, later } from '../../models/scripted_services_for_tests';
import { User } from '../../models/user';
import { UserModel } from '../../models/user_model';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { backendServices } from '../../services/index';
import { openAudioPlaySingle, openVideoPlayer } from '../players/player_pages';
import { AudioBtmSheet, ProductMediaView } from '../product/product_media_view';
import { FavouritesLayout } from './favourites_layout';

// What the page was opened with is the point here; the page itself has tests of its own.
jest.mock('../product/product_media_view', () => ({
  // These empty components still have an identity as types, so the tests can find them in the
  // rendered tree by type and read the props they were given.
  ProductMediaView: function ProductMediaView() { return null; },
  AudioBtmSheet: function AudioBtmSheet() { return null; },
}));
// Only backendServices is replaced, and it returns undefined until open gives it an
// implementation.
jest.mock('../../services/index', () => ({
  ...jest.requireActual<typeof import('../../services/index')>('../../services/index'),
  backendServices: jest.fn(),
}));
// The players resolve at once, so openFavourite runs to its end and the tests look only at the
// recorded calls.
jest.mock('../players/player_pages', () => ({
  openVideoPlayer: jest.fn(() => Promise.resolve()),
  openWebPagePlayer: jest.fn(() => Promise.resolve()),
  openAudioPlaySingle: jest.fn(() => Promise.resolve()),
}));

const node = (id: number, name: string, parent?: number) => Object.assign(new Category(), { id, name, parent });
// The tab roots by the tab bar's ids; Samadhi's root is named "Video".
const tree = [node(1, 'Wisdom'), node(2, 'Video'), node(3, 'Youth'), node(69, 'Tavoren'), node(31, 'Talks', 3)];

/**
 * By default this is an audio item in category 31, which is in the tree, so a tap reaches the
 * product page. The given fields are spread last and win over the defaults.
 */
function fav(id: number, fields: Partial<FavouriteProduct> = {}): FavouriteProduct {
  return Object.assign(new FavouriteProduct(), { id, title: `Item ${id}`, mediaType: 'audio', category: 31, thumbnail: `https://img.example/${id}.jpg`, ...fields });
}

/** Favourites by tab id ("1", "2", "3", "69") and "store". */
class FavouritesBackend extends ScriptedServices {
  /**
   * Tab ids and "store" in the order the fetches began.
   */
  readonly asked: string[] = [];
  /**
   * While this is set, each fetch that begins waits on it, which holds a load half done.
   */
  gate: Promise<void> | null = null;

  constructor(public lists: Record<string, FavouriteProduct[]>) {
    super();
  }

  override async fetchFavouriteByCategory(category: string | number): Promise<FavouriteProduct[]> {
    // Recorded before the wait, so a held fetch already counts as asked. The id is turned to text
    // so that 2 and "2" find the same list.
    this.asked.push(String(category));
    if (this.gate !== null) await this.gate;
    return this.lists[String(category)] ?? [];
  }

  override async fetchFavouriteStoreProducts(): Promise<FavouriteProduct[]> {
    this.asked.push('store');
    if (this.gate !== null) await this.gate;
    return this.lists.store ?? [];
  }
}

const flush = () =>
  act(async () => {
    // Each turn lets promise callbacks that are ready run on. The five fetches are chained, so a
    // single turn would not reach the last one, and act applies the state updates they cause.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

let backend: FavouritesBackend;
let categories: CategoryModel;

beforeEach(() => {
  installPlatform(createMemoryPlatform());
  // mockClear forgets the calls but keeps the implementations, so the call counts and calls[0]
  // below belong to the running test alone.
  jest.mocked(openVideoPlayer).mockClear();
  jest.mocked(openAudioPlaySingle).mockClear();
  // The tree is put in by hand with loading off, so the layout waits only for its own fetches.
  categories = new CategoryModel({ services: new ScriptedServices() });
  categories.categories = tree;
  categories.loading = false;
});

async function open(lists: Record<string, FavouriteProduct[]>, audio = new AudioModel()) {
  backend = new FavouritesBackend(lists);
  // Has to be in place before render, because the layout asks for its services once it has been
  // laid out.
  jest.mocked(backendServices).mockImplementation(() => backend);
  const userModel = new UserModel();
  userModel.user = Object.assign(new User(), { id: 7 });
  render(
    <TestShell
      holders={[
        holder(UserModel, () => userModel),
        holder(CategoryModel, () => categories),
        holder(AudioModel, () => audio),
      ]}
      page={<FavouritesLayout id="10" />}
    />,
  );
  await flush();
}

const sections = () => screen.queryAllByTestId(/^favourite-section-/).map((s) => s.props.testID as string);
/**
 * getByRole throws unless the section holds exactly one header, so this also checks that the title
 * is there once.
 */
const titleOf = (id: string) => within(screen.getByTestId(`favourite-section-${id}`)).getByRole('header').props.children as string;

describe('FavouritesLayout', () => {
  it('fetches the tabs one after another and shows their sections in its own order, the store last', async () => {
    await open({ '1': [fav(10)], '2': [fav(20, { mediaType: 'video' })], '3': [fav(30)], '69': [fav(40)], store: [fav(50)] });
    // The tab ids by position are 1, 2, 3, 69. Fetch order 1, 2, 3, 0 therefore asks for 2, 3, 69,
    // 1, while section order 1, 2, 0, 3 shows 2, 3, 1, 69.
    expect(backend.asked).toEqual(['2', '3', '69', '1', 'store']);
    expect(sections()).toEqual([
      'favourite-section-2',
      'favourite-section-3',
      'favourite-section-1',
      'favourite-section-69',
      'favourite-section-Products',
    ]);
    expect(titleOf('Products')).toBe('Store Products');
  });

  it('gives only the section named "Video" its large cards', async () => {
    // The item under "Video" is audio and the store's item is a video, so the media type cannot be
    // what earns the large card.
    await open({ '1': [fav(10)], '2': [fav(20)], store: [fav(50, { mediaType: 'video' })] });
    const inVideo = within(screen.getByTestId('favourite-section-2'));
    expect(inVideo.getByTestId('picture-label')).toBeTruthy();
    expect(within(screen.getByTestId('favourite-section-1')).queryByTestId('picture-label')).toBeNull();
    expect(within(screen.getByTestId('favourite-section-Products')).queryByTestId('picture-label')).toBeNull();
  });

  it('shows only the store section when only store items are favourites', async () => {
    await open({ store: [fav(50)] });
    expect(sections()).toEqual(['favourite-section-Products']);
  });

  it('says there are none when all five lists are empty', async () => {
    await open({});
    expect(screen.getByText('No Favourites!')).toBeTruthy();
  });

  it('waits for the category tree, even when the favourites are in', async () => {
    // The model's loading flag is already off here, so the undefined tree alone must keep the
    // spinner up.
    categories.categories = undefined;
    await open({ '1': [fav(10)] });
    expect(screen.getByTestId('favourites-loading')).toBeTruthy();
    act(() => {
      categories.categories = tree;
      categories.notifyListeners();
    });
    expect(sections()).toEqual(['favourite-section-1']);
  });

  it('titles a section whose tab category is missing with the tab’s title', async () => {
    categories.categories = tree.filter((c) => c.id !== 69);
    await open({ '69': [fav(40)] });
    expect(titleOf('69')).toBe('Tavoren');
  });

  it('shows the mini player bar, under the page’s id, only while audio runs', async () => {
    await open({ '1': [fav(10)] });
    expect(screen.UNSAFE_queryByType(AudioBtmSheet)).toBeNull();
    const running = new AudioModel();
    running.isAudioRunning = true;
    screen.unmount();
    await open({ '1': [fav(10)] }, running);
    expect(screen.UNSAFE_getByType(AudioBtmSheet).props).toMatchObject({ tabId: '10' });
  });

  it('shows the spinner on a pull until the five lists have come again', async () => {
    await open({ '1': [fav(10)] });
    const gate = later<void>();
    backend.gate = gate.promise;
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await flush();
    expect(screen.getByTestId('favourites-loading')).toBeTruthy();
    // The pull was held at its first fetch. Once the gate is resolved, the later four pass it as
    // well.
    gate.resolve();
    await flush();
    expect(sections()).toEqual(['favourite-section-1']);
    // Five fetches from the opening and five from the pull.
    expect(backend.asked).toHaveLength(10);
  });

  describe('a tap', () => {
    it('opens a tab’s audio item in the product page of its category, under the tab', async () => {
      await open({ '3': [fav(30)] });
      fireEvent.press(screen.getByTestId('favourite-card-30'));
      await flush();
      const props = screen.UNSAFE_getByType(ProductMediaView).props;
      // The category is the item's own, 31, while the main category is the tab the card was shown
      // under, 3.
      expect(props).toMatchObject({ category: tree[4], categoryName: '31', mainCategoryId: '3', fromMiniBar: false });
      expect(props.product).toMatchObject({ id: 30, isStoreProduct: false, descrption: '' });
    });

    it('does nothing for an audio item whose category is not in the tree', async () => {
      // No node has the id 999, so openFavourite returns before it pauses the audio or opens
      // anything.
      await open({ '3': [fav(30, { category: 999 })] });
      fireEvent.press(screen.getByTestId('favourite-card-30'));
      await flush();
      expect(screen.UNSAFE_queryAllByType(ProductMediaView)).toHaveLength(0);
      expect(openAudioPlaySingle).not.toHaveBeenCalled();
    });

    it('plays a store audio item in the single-item player, never the product page', async () => {
      await open({ store: [fav(50)] });
      fireEvent.press(screen.getByTestId('favourite-card-50'));
      await flush();
      expect(openAudioPlaySingle).toHaveBeenCalledTimes(1);
      expect(screen.UNSAFE_queryAllByType(ProductMediaView)).toHaveLength(0);
    });

    it('plays a store video with the store flag, while the item itself stays no store product', async () => {
      await open({ store: [fav(51, { mediaType: 'video', hlsUrl: 'https://media.example/51.m3u8' })] });
      fireEvent.press(screen.getByTestId('favourite-card-51'));
      await flush();
      const args = jest.mocked(openVideoPlayer).mock.calls[0][1];
      // The store flag travels as an argument of its own, taken from the section;
      // productOfFavourite sets the product's own flag to false.
      expect(args.isStoreProduct).toBe(true);
      expect(args.product).toMatchObject({ id: 51, isStoreProduct: false, hlsUrl: 'https://media.example/51.m3u8' });
    });
  });
});
