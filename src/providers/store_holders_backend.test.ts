/** @jest-environment node */
import { type RunningServer, removeTestMedia, startServer } from '../../dev/test_support';
import { settings } from '../common/settings';
import { pointAt } from '../services/testing/config_mock';
import { until, withNodeFetch } from '../services/testing/scripted_server';
import { type SignedIn, signIn } from '../services/testing/signed_in';
import { DigitalStoreCategoryProvider } from './digital_store_category_provider';
import { StoreProductDetailProvider } from './store_product_detail_provider';

// Runs the store providers against a real demo server instead of scripted answers, so the
// addresses, page links and ids they exchange have to fit together. One server serves the whole
// run, and each test signs in anew and passes that session's context to the providers.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('../services/testing/config_mock')>('../services/testing/config_mock')
    .testServerConfig,
}));

withNodeFetch();

let server: RunningServer;
let session: SignedIn;

beforeAll(async () => {
  server = await startServer({ tokenSecret: settings.demoTokenSecret, now: Date.now });
  // The address is known once the server has started, and it must be set before the sign-in that
  // precedes each test.
  pointAt(server.origin);
});
beforeEach(async () => {
  session = await signIn();
});
afterAll(async () => {
  await server.close();
  removeTestMedia();
});

const settled = (provider: DigitalStoreCategoryProvider) => until(() => !provider.loading && !provider.loadingMore);

describe('the store holders against the demo backend', () => {
  it('pages a category to its end by the addresses its pages give', async () => {
    const provider = new DigitalStoreCategoryProvider();
    provider.reload(501, session.context);
    await settled(provider);
    // A next address off the server's origin would have been discarded and `nextUrl` left absent,
    // so this also shows that the server names itself by the origin the config holds.
    expect([provider.products?.length, provider.nextUrl?.startsWith(server.origin)]).toEqual([15, true]);
    provider.loadNext(session.context);
    await settled(provider);
    const ids = provider.products?.map((p) => p.id) ?? [];
    // The category's 16 products come as 15 and then 1. The set has 16 members too, so no product
    // appears on both pages, and the last page leaves no next address.
    expect([ids.length, new Set(ids).size, provider.nextUrl]).toEqual([16, 16, undefined]);
  });

  it('finds store products by a text with a blank, and loads one of them by its id', async () => {
    const list = new DigitalStoreCategoryProvider();
    list.searchProduct(session.context, 'Collected Talk');
    await settled(list);
    const found = list.products?.[0];
    expect(found?.title).toContain('Collected Talk');
    const detail = new StoreProductDetailProvider();
    // The -1 merely satisfies the type: with nothing found, the title check above has already
    // failed.
    await detail.getProductDetail(session.context, found?.id ?? -1);
    expect(detail.product?.title).toBe(found?.title);
  });
});
