/** @jest-environment node */
import { scriptedBackend } from '../services/testing/scripted_backend';
import { type Behaviour, drop, reply, stall, until } from '../services/testing/scripted_server';
import { StorePurchaseHistoryProvider } from './store_purchase_history';

// Checks that the purchase history clears the old records when a load starts, shows what came when
// it ends, and follows the order chosen last. The scripted server supplies pages of records, a
// refusal or a dropped connection, and can hold one answer back so that two loads overlap.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('../services/testing/config_mock')>('../services/testing/config_mock')
    .testServerConfig,
}));

const { server, context } = scriptedBackend();

const purchase = (id: number) => ({ id, store: 'Play Store', amount: '$4.99', receipt: 'r', purchase_date: '2021-03-05T10:00:00' });
const page = (...ids: number[]) => reply(200, { count: ids.length, next: null, previous: null, results: ids.map(purchase) });

function watched(): { provider: StorePurchaseHistoryProvider; seen: [boolean, number | undefined][] } {
  const provider = new StorePurchaseHistoryProvider();
  const seen: [boolean, number | undefined][] = [];
  // Records the number of entries, or undefined while there is no history at all, so an empty page
  // (0) would differ from a failed load.
  provider.addListener(() => seen.push([provider.loading, provider.history?.results?.length]));
  return { provider, seen };
}

describe('StorePurchaseHistoryProvider', () => {
  it.each<[string, Behaviour, number | undefined]>([
    ['a page of records', page(1, 2), 2],
    ['a refusal', reply(500, { detail: 'down' }), undefined],
    ['a lost connection', drop, undefined],
  ])('after %s, shows what came and stops loading', async (_case, behaviour, shown) => {
    server.always(behaviour);
    const { provider, seen } = watched();
    await provider.getHistory(context(), 'content__title');
    expect(seen).toEqual([[true, undefined], [false, shown]]);
    // The chosen order goes into the query as given, together with a page size of 25.
    expect(server.requests[0].url).toBe('/api/purchase/history/?ordering=content__title&page_size=25');
  });

  it('shows the order chosen last, whichever answer comes last', async () => {
    server.next(stall, page(7));
    const { provider } = watched();
    const older = provider.getHistory(context(), 'id');
    // Without this wait the second load could take the stalled answer, and awaiting it would hang.
    await until(() => server.requests.length === 1);
    await provider.getHistory(context(), 'content__title');
    // Three records against the one already shown: had the older load been applied, the ids would
    // read 1, 2, 3 instead of 7.
    server.release(page(1, 2, 3));
    await older;
    expect([provider.loading, provider.history?.results?.map((r) => r.id)]).toEqual([false, [7]]);
  });
});
