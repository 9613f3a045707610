/** @jest-environment node */
import { type RunningServer, removeTestMedia, startServer } from '../../dev/test_support';
import { prefKeys } from '../common/shared_pref';
import { settings } from '../common/settings';
import { backendServices } from '../services/index';
import { pointAt } from '../services/testing/config_mock';
import { until, withNodeFetch } from '../services/testing/scripted_server';
import { type SignedIn, signIn } from '../services/testing/signed_in';
import { Banners } from './banners';
import { CategoryModel } from './category_model';
import { FavouriteModel } from './favourite_model';
import { NotificationModel } from './notification_model';
import { ProductModel } from './product_model';

// Jest lifts this call above the imports, so the factory loads the test configuration with
// `requireActual` instead of using an imported name. `pointAt` comes from the same module.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('../services/testing/config_mock')>('../services/testing/config_mock')
    .testServerConfig,
}));

withNodeFetch();

let server: RunningServer;
let session: SignedIn;
/**
 * A function rather than a constant, so the services are built inside a test, after `beforeEach`
 * has signed in.
 */
const services = () => ({ services: backendServices() });
/** The holders store what they loaded without waiting for it; done once every key is written. */
const stored = (...keys: string[]) => until(() => keys.every((key) => session.platform.preferences.raw.has(key)));

// One server is shared by the tests in this file, while each test gets its own session; what one
// test changes on the server can be seen by the next.
beforeAll(async () => {
  server = await startServer({ tokenSecret: settings.demoTokenSecret, now: Date.now });
  pointAt(server.origin);
});
beforeEach(async () => {
  session = await signIn();
});
// Puts `console.warn` back after the refused toggle has silenced it.
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  await server.close();
  removeTestMedia();
});

describe('against the demo backend', () => {
  it('loads and stores the category tree, which a later start reads back', async () => {
    const model = new CategoryModel(services());
    await model.getCategories(session.context);
    // `getCategories` may resolve before its write is done, and the second holder below needs the
    // finished copy.
    await stored(prefKeys.categories);
    const ids = model.categories?.map((c) => c.id) ?? [];
    // The order is that of the flattened tree, each category ahead of its subtree; 112 has parent
    // 101, as the next check shows. Only the start of the list is pinned.
    expect(ids.slice(0, 4)).toEqual([1, 101, 111, 112]);
    expect(model.categories?.find((c) => c.id === 112)).toMatchObject({ parent: 101, exclusive: true });
    expect(model.message).toBeUndefined();
    // A new holder has no categories in memory, so the ids it yields must come from the stored
    // copy.
    const restarted = new CategoryModel(services());
    expect((await restarted.getLocalCategories())?.map((c) => c.id)).toEqual(ids);
  });

  it("loads and stores the four tabs' banners", async () => {
    const model = new Banners(services());
    await model.getBanners(session.context);
    // All four keys are awaited because each banner is saved by its own unawaited write.
    await stored(prefKeys.banner_video, prefKeys.banner_audio, prefKeys.banner_kids, prefKeys.banner_tavoren);
    expect([model.bannerVideo, model.bannerAudio, model.bannerKids, model.bannerTavoren].map((b) => b?.id)).toEqual([
      201, 202, 203, 204,
    ]);
    expect(model.bannerVideo?.images?.[0].product?.id).toBeGreaterThan(0);
    expect(model.message).toBeUndefined();
    const restarted = new Banners(services());
    await restarted.getLocalBanners();
    // Compares only picture address and product id, because the duration is known to differ
    // between the fetched and the stored banner.
    const slides = (banner: typeof model.bannerTavoren) => banner?.images?.map((slide) => [slide.image, slide.product?.id]);
    expect(slides(restarted.bannerTavoren)).toEqual(slides(model.bannerTavoren));
    // The stored copy is read as a backend reply, whose products carry no duration of their own.
    expect(model.bannerTavoren?.images?.[0].product?.duration).toBeGreaterThan(0);
    expect(restarted.bannerTavoren?.images?.[0].product?.duration).toBeUndefined();
  });

  it("loads a category's products into its tab's entry", async () => {
    const model = new ProductModel(services());
    await model.getProductsByCategory('111', session.context, 1);
    // The entry is keyed by the last argument, 1, and not by the category id "111" that was asked
    // for.
    expect(model.productsByCategory.get(1)?.map((p) => p.id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    expect(model.loadingByCategory.get(1)).toBe(false);
  });

  it('loads the first page of notifications', async () => {
    const model = new NotificationModel(services());
    await model.getNotifications(session.context);
    expect(model.notifications?.[0].id).toBe(25);
    expect([model.loading, model.message]).toEqual([false, undefined]);
  });

  it('toggles a favourite both ways, and comes back from a refused toggle', async () => {
    const model = new FavouriteModel(services());
    // The last argument is the state before the toggle: false leads to true here, and true leads
    // back to false in the next call.
    await model.toggleFavourite(session.context, '1001', false);
    expect([model.isFavourite, model.loading]).toEqual([true, false]);
    await model.toggleFavourite(session.context, '1001', true);
    expect([model.isFavourite, model.loading]).toEqual([false, false]);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await model.toggleFavourite(session.context, '999999', false);
    // After the refusal the holder names the product that was asked for, but its state is the
    // false passed in, and `loading` has ended.
    expect([model.productId, model.isFavourite, model.loading]).toEqual(['999999', false, false]);
  });
});
