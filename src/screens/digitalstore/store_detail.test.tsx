/*
 * Tests what happens when a store product is opened and played: the player's item, the order of
 * pausing, playing and reloading, and the product and bundle pages. The players are mocked and the
 * services scripted, so a test reads the arguments a player got and the backend calls that were
 * made. Promises made with later() are held open to look at the state in between, then resolved by
 * the test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FakeViewContext } from '../../framework/testing/fake_view_context';
import { TestShell } from '../../framework/testing/test_shell';
import { UserModel } from '../../models/user_model';
import { later } from '../../models/scripted_services_for_tests';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { DigitalStoreProvider } from '../../providers/digital_store_provider';
import { StoreProductDetailProvider } from '../../providers/store_product_detail_provider';
import { openAudioPlaySingle, openVideoPlayer } from '../../widgets/players/player_pages';
import { DigitalBundleDetailScreen } from './digitalbundledetailscreen';
import { playMedia, playableProduct } from './play_media';
import { StoreProductDetailScreen } from './storeproductdetailscreen';
import { DigitalStoreProductItem } from './widgets/digitalstoreproductitem';
import { productJson, storeCategory, storeHolders, storeHome, storeProduct } from './testing/store_fixtures';

// Both mocks must return promises, since playMedia chains catch on the audio player's result and
// awaits the video player's.
jest.mock('../../widgets/players/player_pages', () => ({
  openAudioPlaySingle: jest.fn(() => Promise.resolve()),
  openVideoPlayer: jest.fn(() => Promise.resolve()),
}));

let services: MemoryPlatform;
// Clearing drops the recorded calls but keeps the mocks' implementations, so mock.calls[0] is the
// first call of the current test. A new memory platform likewise starts with an empty list of
// audio calls.
beforeEach(() => {
  jest.clearAllMocks();
  services = createMemoryPlatform();
  installPlatform(services);
});

describe('playableProduct', () => {
  const store = storeProduct(9, {
    title: 'Quiet', media: 'https://media/9.mp3', HLS_url: 'https://media/9.m3u8', thumbnail: 'https://pic/9.png', description: 'About', is_bookmarked: true,
  });
  // A field the function leaves unset comes out of toJson as null: the bookmark for audio, the
  // media file for video.
  it.each<[boolean, Record<string, unknown>]>([
    [true, { id: 9, title: 'Quiet', media: 'https://media/9.mp3', media_type: 'audio', is_bookmarked: null }],
    [false, { id: 9, title: 'Quiet', media: null, media_type: 'video', is_bookmarked: true }],
  ])('as audio %s carries what its player needs', (audio, fields) => {
    expect(playableProduct(store, audio).toJson()).toMatchObject({
      ...fields, thumbnail: 'https://pic/9.png', HLS_url: 'https://media/9.m3u8', descrption: 'About', isStoreProduct: true,
    });
  });
});

describe('playMedia', () => {
  // The context offers just the three holders playMedia reads: the user, the product detail and
  // the store home.
  function contextWith() {
    const holders = storeHolders();
    const context = new FakeViewContext({
      holders: [[UserModel, new UserModel()], [StoreProductDetailProvider, holders.detail], [DigitalStoreProvider, holders.store]],
    });
    return { holders, context };
  }

  // An id is passed for the page, yet nothing loads: the audio branch returns before the reloads.
  it('pauses running audio and opens the single player for an audio product, reloading nothing', async () => {
    const { holders, context } = contextWith();
    services.audioService.running = true;
    await playMedia(context, storeProduct(3, { media_type: 'audio' }), 3);
    expect(services.audioService.calls).toEqual(['pause']);
    expect(jest.mocked(openAudioPlaySingle).mock.calls[0][1].product.mediaType).toBe('audio');
    expect([jest.mocked(openVideoPlayer).mock.calls.length, holders.services.calls.length]).toEqual([0, 0]);
  });

  // Only 'audio' selects the audio player, so 'pdf' and a missing type also go out as video. The
  // played product has id 4 and the page id 3, which shows which of the two is reloaded.
  it.each(['video', 'pdf', undefined])('plays a %s product as a store video, then loads the page and the store again', async (mediaType) => {
    const { holders, context } = contextWith();
    services.audioService.running = true;
    // Stands for the time the video stays open: the player's promise settles only when the test
    // resolves it.
    const closed = later<undefined>();
    jest.mocked(openVideoPlayer).mockReturnValueOnce(closed.promise);
    holders.services.answer('getDigitalStoreProduct', storeProduct(3)).answer('getDigitalStoreCategoriesAndProducts', storeHome());
    const played = playMedia(context, storeProduct(4, { media_type: mediaType }), 3);
    // Gives pending promise callbacks a turn, so a reload that did not wait for the player to
    // close would show up in the calls below.
    await Promise.resolve();
    expect(jest.mocked(openVideoPlayer).mock.calls[0][1]).toMatchObject({ isStoreProduct: true, product: { mediaType: 'video', id: 4 } });
    expect(holders.services.calls).toHaveLength(0);
    closed.resolve(undefined);
    await played;
    // Paused before the video opened, and not resumed once it closed.
    expect(services.audioService.calls).toEqual(['pause']);
    // The second argument is the product id where there is one: 3, the page's product, and not the
    // played 4. The store home is asked for afterwards.
    expect(holders.services.calls.map((c) => [c.operation, c.args.length > 1 ? c.args[1] : undefined])).toEqual([
      ['getDigitalStoreProduct', 3],
      ['getDigitalStoreCategoriesAndProducts', undefined],
    ]);
  });
});

describe('StoreProductDetailScreen', () => {
  // The tile's product and the loaded one differ in title, so 'Fresh' reaching the player proves
  // that Play uses the loaded product.
  it('in the store shows a spinner in Play\'s place while the product loads, then Play', async () => {
    const h = storeHolders();
    const product = later<ReturnType<typeof storeProduct>>();
    h.services.answer('getDigitalStoreProduct', product.promise);
    render(<TestShell holders={h.table} page={<StoreProductDetailScreen product={storeProduct(5)} fromMyProducts={false} />} />);
    expect(await screen.findByTestId('store-detail-loading')).toBeTruthy();
    expect(screen.queryByText('Play')).toBeNull();
    // The load is resolved inside act so that the holder's change is rendered before Play is
    // looked up.
    await act(async () => {
      product.resolve(storeProduct(5, { media_type: 'audio', title: 'Fresh' }));
      await Promise.resolve();
    });
    fireEvent.press(screen.getByText('Play'));
    await waitFor(() => expect(jest.mocked(openAudioPlaySingle).mock.calls[0][1].product.title).toBe('Fresh'));
  });

  // A null answer ends the loading without a product, which the page shows as an error in Play's
  // place.
  it('in the store says "Error" when the product does not load', async () => {
    const h = storeHolders();
    h.services.answer('getDigitalStoreProduct', null);
    render(<TestShell holders={h.table} page={<StoreProductDetailScreen product={storeProduct(5)} fromMyProducts={false} />} />);
    expect(await screen.findByText('Error')).toBeTruthy();
  });

  it('from My Products plays the product it shows, loading nothing, whatever the holder held', async () => {
    const h = storeHolders();
    h.services.answer('getDigitalStoreProduct', storeProduct(8, { title: 'Other' }));
    // Fills the shared detail holder with product 8 first. The page must still play its own
    // product 5, titled 'Mine'.
    await h.detail.getProductDetail(new FakeViewContext(), 8);
    render(<TestShell holders={h.table} page={<StoreProductDetailScreen product={storeProduct(5, { title: 'Mine' })} fromMyProducts />} />);
    fireEvent.press(screen.getByText('Play'));
    await waitFor(() => expect(jest.mocked(openAudioPlaySingle).mock.calls[0][1].product.title).toBe('Mine'));
    // The single call is the one made above for product 8; opening and playing added none.
    expect(h.services.calls).toHaveLength(1);
  });
});

describe('the shared picture tags', () => {
  // The tile and the page's header must carry the same nativeID to be matched as one picture, and
  // the two ways of opening the page use different tags.
  it.each([false, true])('match between a tile and the page it opens (from My Products: %s)', async (fromMyProducts) => {
    const h = storeHolders();
    h.services.answer('getDigitalStoreProduct', storeProduct(5));
    render(<TestShell holders={h.table} page={<DigitalStoreProductItem product={storeProduct(5)} inGrid fromMyProducts={fromMyProducts} />} />);
    const tag = screen.getByTestId('store-product-5').props.nativeID as string;
    await act(async () => {
      fireEvent.press(screen.getByTestId('store-product-5'));
      await Promise.resolve();
    });
    // Play appears once the pushed page is up, in the store only after its product has loaded.
    await screen.findByText('Play');
    // The tile beneath, and the header of the page over it.
    const tagged = screen.root.findAll((node) => typeof node.type === 'string' && node.props.nativeID === tag);
    // Two nodes share the tag. In the store the tag equals the title 'Talk 5'; from My Products it
    // does not.
    expect([tagged.length, tag === 'Talk 5']).toEqual([2, !fromMyProducts]);
  });
});

describe('DigitalBundleDetailScreen', () => {
  // The last value of a row tells whether a media type and a description are expected on the page;
  // an empty bundle still shows its name and "Includes".
  it.each<[string, Record<string, unknown>[], string[], boolean]>([
    ['its products', [productJson(1, { media_type: 'video', description: 'First of two' }), productJson(2)], ['Talk 1', 'Talk 2'], true],
    ['no products', [], [], false],
  ])('shows a bundle with %s under "Includes"', (_case, contents, tiles, described) => {
    const h = storeHolders();
    render(<TestShell holders={h.table} page={<DigitalBundleDetailScreen bundle={storeCategory(3, { name: 'Set', contents })} />} />);
    expect(screen.getByText('Set')).toBeTruthy();
    expect(screen.getByText('Includes')).toBeTruthy();
    // The test ID pattern finds the tiles in the order drawn, and their accessibility labels give
    // the titles to compare.
    expect(screen.queryAllByTestId(/^store-product-/).map((t) => t.props.accessibilityLabel as string)).toEqual(tiles);
    expect([screen.queryByText('video') !== null, screen.queryByText('First of two') !== null]).toEqual([described, described]);
  });
});

