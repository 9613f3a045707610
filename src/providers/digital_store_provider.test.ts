/** @jest-environment node */
import { scriptedBackend } from '../services/testing/scripted_backend';
import { type Behaviour, drop, reply, stall, until } from '../services/testing/scripted_server';
import { DigitalStoreProvider, noStoreAnswerText } from './digital_store_provider';

// Checks that the store home ends each load with `loading` cleared, whatever the backend answers,
// and that the latest load decides what is shown. Each test scripts the server, runs a load or a
// reload, and compares the category ids, the message and the sequence of notices. Absent
// categories and an empty list are kept apart throughout: the first means no answer has come yet,
// the second an empty store or a reload under way.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('../services/testing/config_mock')>('../services/testing/config_mock')
    .testServerConfig,
}));

const { server, context } = scriptedBackend();

const category = (id: number) => ({ id, name: `Store ${id}`, images: [], contents: [], children: [] });
const storeHome = (...ids: number[]) => reply(200, { count: ids.length, next: null, previous: null, results: ids.map(category) });

/** The provider with a record of what every notice showed. */
function watched(): { provider: DigitalStoreProvider; seen: boolean[] } {
  const provider = new DigitalStoreProvider();
  const seen: boolean[] = [];
  provider.addListener(() => seen.push(provider.loading));
  return { provider, seen };
}

const ids = (provider: DigitalStoreProvider) => provider.categories?.map((c) => c.id);

describe('DigitalStoreProvider', () => {
  // The last two rows fail by an error whose wording is not fixed here, so any text passes; the
  // cast lets the matcher stand in a column of strings. The refusal instead arrives as null and
  // gets the fixed message.
  it.each<[string, Behaviour, number[] | undefined, string | undefined]>([
    ['categories', storeHome(3, 4), [3, 4], undefined],
    ['an empty store', storeHome(), [], undefined],
    ['a refusal', reply(500, { detail: 'down' }), undefined, noStoreAnswerText],
    ['a reply that does not read', reply(200, { results: [{ id: 'x' }] }), undefined, expect.any(String) as string],
    ['no reply at all', drop, undefined, expect.any(String) as string],
  ])('after %s, shows what came and stops loading', async (_case, behaviour, categories, message) => {
    server.always(behaviour);
    const { provider, seen } = watched();
    await provider.getDigitalStoreCategories({ context: context() });
    expect([ids(provider), provider.loading, provider.message]).toEqual([categories, false, message]);
    // One notice when the load starts and one when it ends, for failures as well.
    expect(seen).toEqual([true, false]);
  });

  it('loads without a context', async () => {
    server.always(storeHome(3));
    const { provider } = watched();
    await provider.getDigitalStoreCategories();
    expect(ids(provider)).toEqual([3]);
  });

  it('keeps the emptied list when a reload fails', async () => {
    // The first load gets store 3; requests after it are refused.
    server.next(storeHome(3)).always(reply(500, {}));
    const { provider, seen } = watched();
    await provider.getDigitalStoreCategories({ context: context() });
    provider.reload(context());
    // `reload` empties the list before it asks, so the refusal that follows finds an empty list to
    // keep, not store 3.
    expect([ids(provider), provider.loading]).toEqual([[], true]);
    await until(() => !provider.loading);
    expect([ids(provider), provider.message]).toEqual([[], noStoreAnswerText]);
    // The first load gives true, false. The reload notifies once for emptying the list and once
    // more as the load inside it starts, hence two trues before the last false.
    expect(seen).toEqual([true, false, true, true, false]);
  });

  it('lets a late answer of an older load change nothing', async () => {
    server.next(stall, storeHome(4));
    const { provider } = watched();
    const older = provider.getDigitalStoreCategories({ context: context() });
    // Makes sure the older load holds the stalled answer before the reload sends its request.
    await until(() => server.requests.length === 1);
    provider.reload(context());
    await until(() => !provider.loading);
    server.release(storeHome(3));
    // Waits until the older load has seen its answer and returned; checking sooner would pass even
    // if store 3 were about to replace store 4.
    await older;
    expect([ids(provider), provider.loading]).toEqual([[4], false]);
  });
});
