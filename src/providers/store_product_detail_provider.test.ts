/** @jest-environment node */
import { scriptedBackend } from '../services/testing/scripted_backend';
import { type Behaviour, drop, reply, stall, until } from '../services/testing/scripted_server';
import { StoreProductDetailProvider } from './store_product_detail_provider';

// Checks the provider behind the product detail: what it shows while a product loads, after a load
// that brings none, and when two loads overlap. The scripted server answers at once or holds a
// request back until the test releases it, which fixes the order in which answers arrive. Each
// load can be awaited, so no polling of the flag is needed.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('../services/testing/config_mock')>('../services/testing/config_mock')
    .testServerConfig,
}));

const { server, context } = scriptedBackend();

const product = (id: number) => reply(200, { id, title: `Collected Talk ${id}`, media_type: 'video', meta: { duration: '0:45:00' } });

/** The provider with what each notice showed: loading, and the product's id. */
function watched(): { provider: StoreProductDetailProvider; seen: [boolean, number | undefined][] } {
  const provider = new StoreProductDetailProvider();
  const seen: [boolean, number | undefined][] = [];
  provider.addListener(() => seen.push([provider.loading, provider.product?.id]));
  return { provider, seen };
}

describe('StoreProductDetailProvider', () => {
  // A missing product and a lost connection end alike, with no product and `loading` cleared; the
  // call resolves in both cases, so the await below does not throw.
  it.each<[string, Behaviour, number | undefined]>([
    ['the product', product(3), 3],
    ['a missing product', reply(404, { detail: 'Not found.' }), undefined],
    ['a lost connection', drop, undefined],
  ])('after %s, shows what came and stops loading', async (_case, behaviour, shown) => {
    server.always(behaviour);
    const { provider, seen } = watched();
    await provider.getProductDetail(context(), 3);
    expect(seen).toEqual([[true, undefined], [false, shown]]);
    expect(server.requests[0].url).toBe('/api/store/3/');
  });

  it('shows no earlier product while the next one loads', async () => {
    server.next(product(3), stall);
    const { provider } = watched();
    await provider.getProductDetail(context(), 3);
    const next = provider.getProductDetail(context(), 4);
    // The call runs up to its first await before it returns, so product 3 is already cleared here
    // although no answer for product 4 exists yet.
    expect([provider.loading, provider.product]).toEqual([true, undefined]);
    // The stalled request must have arrived before it can be released; product 3 was the first
    // request, so this is the second.
    await until(() => server.requests.length === 2);
    server.release(product(4));
    await next;
  });

  it('lets the answer for a product left before it came change nothing', async () => {
    server.next(stall, product(4));
    const { provider } = watched();
    const older = provider.getProductDetail(context(), 3);
    await until(() => server.requests.length === 1);
    await provider.getProductDetail(context(), 4);
    server.release(product(3));
    await older;
    // The late answer for product 3 belongs to load 1 while the counter stands at 2, so it is
    // dropped without a notice and product 4 stays.
    expect([provider.loading, provider.product?.id]).toEqual([false, 4]);
  });
});
