/** @jest-environment node */
import { removeTestMedia, startServer, type RunningServer } from '../../dev/test_support';
import { deviceInfo } from '../common/device_info';
import { settings } from '../common/settings';
import { FakeViewContext } from '../framework/testing/fake_view_context';
import { readJson } from '../models/json_fields';
import { userFromSignIn } from '../models/user';
import { UserModel } from '../models/user_model';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { ApiService } from './api_service';
import { SessionScreenView } from '../screens/account_pages';
import { appSessionHooks } from '../screens/session_wiring';
import { registerSessionHooks } from './session_hooks';
import { backendServices } from './index';
import { readObject } from './profile_endpoints';
import { pointAt } from './testing/config_mock';
import { realDelay, withNodeFetch } from './testing/scripted_server';

// The address of the server is known only once it runs, so the real configuration is replaced by
// one that `pointAt` can aim at it later, in beforeAll.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('./testing/config_mock')>('./testing/config_mock').testServerConfig,
}));

withNodeFetch();

let running: RunningServer;
let platform: MemoryPlatform;
let context: FakeViewContext;
const signedInContexts: FakeViewContext[] = [];
const services = () => backendServices();

/** Signs `phoneNumber` in with the demo code, as the code screen does, and completes the local sign-in. */
async function signInWithCode(phoneNumber: string): Promise<FakeViewContext> {
  // Every sign-in installs a new platform and replaces the shared `platform` variable. A test that
  // signs in again therefore finds only what happened since then in its error tracker.
  platform = createMemoryPlatform();
  installPlatform(platform);
  // The verification id arrives through an event callback, not as the result of the call, so the
  // callback is wrapped in a promise. A failed verification rejects it, which fails the test at
  // once instead of leaving it to time out.
  const verificationId = await new Promise<string>((resolve, reject) => {
    void platform.auth.verifyPhoneNumber(phoneNumber, { timeoutSeconds: 60 }, (event) => {
      if (event.type === 'codeSent') resolve(event.verificationId);
      if (event.type === 'verificationFailed') reject(event.error);
    });
  });
  const signedIn = await platform.auth.signInWithCredential(platform.auth.phoneCredential(verificationId, settings.demoOtpCode));
  const user = userFromSignIn(signedIn);
  const userModel = new UserModel();
  // The context and the sign-in share one UserModel, so requests made with this context see the
  // user that loginFirebaseSMS stores in it.
  const signedInContext = new FakeViewContext().provide(UserModel, userModel);
  await userModel.loginFirebaseSMS(() => undefined, () => undefined, user);
  signedInContexts.push(signedInContext);
  return signedInContext;
}

beforeAll(async () => {
  // The app's own session hooks are registered here, not test doubles, because the last test
  // counts the pages that are really opened when the backend refuses a session.
  registerSessionHooks(appSessionHooks);
  // One server serves the whole file, while the sign-in is renewed for each test. What a test
  // changes on the server can thus be seen by the tests after it.
  running = await startServer({ tokenSecret: settings.demoTokenSecret, now: () => Date.now() });
  pointAt(running.origin);
});
beforeEach(async () => {
  // Keeps expected warnings out of the test output; restoreAllMocks puts the real console.warn
  // back after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  context = await signInWithCode('+15550100001');
});
afterEach(() => {
  // Pages left open would still count as showing in the next test.
  for (const opened of signedInContexts.splice(0)) {
    // splice(0) hands over the contexts and empties the list in one step, so the next test starts
    // with none. Both navigators are closed, because a page may have been opened on either.
    opened.navigator.close();
    opened.rootNavigator.close();
  }
  jest.restoreAllMocks();
});
afterAll(async () => {
  await running.close();
  removeTestMedia();
});

describe('the catalogue', () => {
  it('gives the category tree with every category after its parent', async () => {
    const categories = (await services().getCategories(context)) ?? [];
    const ids = categories.map((c) => c.id);
    // Other categories may be present. These four ids are the ones that the search's media
    // switches translate to.
    expect(ids).toEqual(expect.arrayContaining([1, 2, 3, 69]));
    categories.forEach((c, index) => {
      if (c.parent !== undefined) expect(ids.indexOf(c.parent)).toBeLessThan(index);
    });
  });

  it('gives a category’s products, each product by id and by its own address, and the banner', async () => {
    // A page size of 100 has to hold the whole category, because the next check expects the total
    // count to equal the number of products received. With the default of 9, a category of 12
    // would give 9 products that each say 12.
    const products = await services().fetchProductsByCategory('111', '1', { context, pageSize: 100 });
    // `every` is true for an empty list, so the length is checked first; without it an empty reply
    // would pass.
    expect(products.length).toBeGreaterThan(0);
    expect(products.every((p) => p.category === 111 && p.totCount === products.length && p.duration !== undefined)).toBe(true);
    const [first] = products;
    await expect(services().getProductByUrl({ context, id: first.id })).resolves.toMatchObject({ id: first.id, title: first.title });
    // The product's `url` is a whole address, and one on another host would be turned down without
    // a request. This therefore also shows that the server hands out addresses under the origin it
    // runs on.
    await expect(services().getProductByUrl({ context, url: first.url })).resolves.toMatchObject({ id: first.id });
    const banner = await services().getBanners('1', context);
    expect(banner.images?.length).toBeGreaterThan(0);
  });

  it('searches by text, medium and order', async () => {
    const found = await services().searchProducts(context, { audio: true }, 'Still Water', 1, { date: true });
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => p.title?.startsWith('Still Water') === true && p.mediaType === 'audio')).toBe(true);
  });

  it('gives the notifications', async () => {
    const notifications = await services().getNotifications(context, '1');
    expect(notifications?.[0]).toMatchObject({ id: expect.any(Number) as unknown, title: expect.any(String) as unknown });
  });
});

describe('the user', () => {
  it('gives the profile, changes it, and refuses a bad e-mail with its field message', async () => {
    const user = await services().getuser({ context });
    // The name is still "Asha" at this point; a later test sets it to "Renewed" for the same phone
    // number, so the order of the two matters. The token is undefined because the profile does not
    // bring one.
    expect([user?.firstName, user?.mobNo, user?.token]).toEqual(['Asha', '+15550100001', undefined]);
    await expect(services().updateProfile({ first_name: 'Asha', last_name: 'Verren-Ode' }, context)).resolves.toMatchObject({ lastName: 'Verren-Ode' });
    const error: unknown = await services().updateProfile({ email: 'not-an-address' }, context).catch((e: unknown) => e);
    expect(String(error)).toBe('Exception: Enter a valid email address.');
  });

  it('registers the push token', async () => {
    await expect(services().postFcm({ registration_id: 'push-token-1', type: 'android' }, context)).resolves.toMatchObject({
      registration_id: 'push-token-1',
    });
  });

  it('repeats an update refused for its token once the token is renewed', async () => {
    // The bad token is passed for this call only. The call answers null straight away, and the
    // repeated update with a renewed token goes on behind it.
    await expect(services().updateProfile({ first_name: 'Renewed' }, context, { token: 'not-a-token' })).resolves.toBeNull();
    // Each poll reads the profile without the bad token, so what it sees is the backend's record
    // and not a local copy of the name.
    const firstName = async () => (await services().getuser({ context }))?.firstName;
    // The repeat runs after the answer: the backend's record is polled until it shows it.
    for (const start = Date.now(); Date.now() - start < 10_000 && (await firstName()) !== 'Renewed'; ) await realDelay(25);
    expect(await firstName()).toBe('Renewed');
  });
});

describe('favourites', () => {
  it('lists them and toggles catalogue and store items', async () => {
    const [favourite] = await services().fetchFavouriteByCategory('1', context);
    expect(favourite).toMatchObject({ id: expect.any(Number) as unknown, totCount: expect.any(Number) as unknown });
    // The item is removed first and then added again, which works because it is known to be a
    // favourite, and which leaves the list as it was for the tests that follow.
    await expect(services().addRemoveFavourites(context, String(favourite.id), false)).resolves.toEqual({ results: 'products removed' });
    await expect(services().addRemoveFavourites(context, String(favourite.id), true)).resolves.toEqual({ results: 'products added' });
    const [storeFavourite] = await services().fetchFavouriteStoreProducts(context);
    // A store item takes the same call with `isStoreProduct` set, and the different wording,
    // "content added" instead of "products added", shows that the store answered.
    await expect(services().addRemoveFavourites(context, storeFavourite.id!, true, { isStoreProduct: true })).resolves.toEqual({
      results: 'content added',
    });
  });
});

describe('the store', () => {
  it('gives its categories, pages a category by its next address, and finds and opens products', async () => {
    const store = await services().getDigitalStoreCategoriesAndProducts(context);
    const category = store?.digitalStoreCategories.find((c) => c.productsList.length > 0);
    expect(category).toBeDefined();
    const page = await services().getDigitalStoreCategoryProducts(context, { categoryID: category!.id! });
    expect(page?.results?.length).toBeGreaterThan(0);
    // A category that fits on one page has no next address, so this step runs only when there is
    // one.
    if (page?.next !== undefined) {
      // The next address already holds the whole query, so the search text given beside it should
      // have no effect.
      const next = await services().searchDigitalStoreProducts(context, { next: page.next, searchQuery: 'ignored' });
      expect(next?.results?.length).toBeGreaterThan(0);
    }
    const found = await services().searchDigitalStoreProducts(context, { searchQuery: 'Collected Talk' });
    const [product] = found?.results ?? [];
    await expect(services().getDigitalStoreProduct(context, product.id!)).resolves.toMatchObject({ id: product.id, title: product.title });
  });

  it('gives the purchases in both orders and the purchase history', async () => {
    const byTitle = await services().getDigitalStorePurchasedProducts(context, 'content__title');
    const titles = byTitle?.results?.map((p) => p.title ?? '') ?? [];
    // A single title would be in order whatever the backend did, so at least two are needed for
    // the comparison to mean anything.
    expect(titles.length).toBeGreaterThan(1);
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    // The default sort goes by character codes, so capitals come before small letters, and the
    // backend's order has to agree with that.
    expect(titles).toEqual([...titles].sort());
    // The count covers all purchases, so it equals the number of titles only while they fit on one
    // page.
    await expect(services().getDigitalStorePurchasedProducts(context, 'id')).resolves.toMatchObject({ count: titles.length });
    const history = await services().getDigitalStorePurchaseHistory(context, 'id');
    expect(history?.results?.[0].content?.title).toEqual(expect.any(String));
  });
});

describe('device sessions', () => {
  it('lists this device as the current session, ends another one, and checks an e-mail address', async () => {
    const api = new ApiService();
    const listed = await api.getSessions(context);
    // ApiService gives the raw reply, so the test decodes the body itself, and anything but a list
    // counts as a failure.
    const sessions = readJson(listed.body, (json) => (Array.isArray(json) ? { ok: true as const, value: json as Record<string, unknown>[] } : { ok: false as const, error: 'no list' }));
    expect(sessions.ok).toBe(true);
    const all = sessions.ok ? sessions.value : [];
    // The session that belongs to this sign-in is recognised by its flag, and it must carry the
    // same device text that the app reports for itself.
    expect(all.find((s) => s.current_session === true)?.auth_agent).toBe(await deviceInfo());
    const other = all.find((s) => s.current_session !== true);
    await expect(api.removeSession(other?.id as number, context)).resolves.toMatchObject({ statusCode: 200 });
    const checked = await api.checkEmailExist('asha.verren@velmora.example');
    expect([checked.statusCode, readJson(checked.body, readObject)]).toEqual([200, { ok: true, value: { new_user: false } }]);
    // Logging out comes last, because the calls before it still need this session.
    await expect(api.logout(context)).resolves.toMatchObject({ statusCode: 200 });
  });

  it('opens one device-sessions page for all that a user past the device limit asks at start-up', async () => {
    const pastLimit = await signInWithCode('+15550100002');
    // The five calls start together, so several refusals can arrive before the first has opened
    // its page. That is the case in which more than one page could appear.
    const asked = await Promise.all([
      services().getCategories(pastLimit),
      services().getuser({ context: pastLimit }),
      services().getNotifications(pastLimit, '1'),
      services().getDigitalStoreCategoriesAndProducts(pastLimit),
      services().fetchFavouriteByCategory('1', pastLimit),
    ]);
    // Each call gives its usual result for a refusal, which is null for the first four and an
    // empty list for the favourites.
    expect(asked).toEqual([null, null, null, null, []]);
    // Pages of both navigators are counted together, so a second page would be noticed on
    // whichever of them it was opened.
    const pages = [...pastLimit.navigator.pushed, ...pastLimit.rootNavigator.pushed];
    expect(pages.map((page) => page.type)).toEqual([SessionScreenView]);
    // Although five calls were made, a single message is expected, under the name of the call that
    // was started first.
    expect(platform.errorTracker.messages).toEqual(['406 in getCategories']);
  });
});
