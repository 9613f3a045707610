/*
 * Checks how the favourite holder moves between busy and settled, using scripted backend answers
 * in place of requests. A toggle first marks its item busy, then settles on the state the reply
 * tells or falls back to the one shown before. Overlapping toggles share one holder, so the last
 * case controls the order of replies by hand.
 */
import { notificationVersion } from '../framework/change_notifier';
import { FakeViewContext } from '../framework/testing/fake_view_context';
import { FavouriteModel } from './favourite_model';
import { type Scripted, ScriptedServices, later } from './scripted_services_for_tests';

const context = new FakeViewContext();

describe('setLoading and setFavourites', () => {
  it('a toggle of another item replaces the item but keeps the last known state', () => {
    const model = new FavouriteModel({ services: new ScriptedServices() });
    model.setFavourites(true, '12');
    model.setLoading('15');
    // `isFavourite` is still true from item 12, because `setLoading` changes only the id and the
    // busy flag.
    expect([model.productId, model.loading, model.isFavourite]).toEqual(['15', true, true]);
    expect(notificationVersion(model)).toBe(2);
  });
});

describe('toggleFavourite', () => {
  // After the name, a row gives the state shown, the store flag, the backend's answer and the
  // state expected afterwards.
  it.each<[string, boolean, boolean, Scripted<'addRemoveFavourites'>, boolean]>([
    ['an added item becomes a favourite', false, false, { results: 'products added' }, true],
    ['an added store item becomes a favourite', false, true, { results: 'content added' }, true],
    ['a removed item stops being one', true, false, { results: 'products removed' }, false],
    ['a refused toggle goes back to the earlier state', true, false, null, true],
    ['a reply that tells neither goes back to the earlier state', false, false, { detail: 'Not found.' }, false],
    ['a failed toggle goes back to the earlier state', false, false, new Error('socket: reset'), false],
  ])('%s and is no longer busy', async (_case, shown, isStoreProduct, answer, after) => {
    const services = new ScriptedServices().answer('addRemoveFavourites', answer);
    const model = new FavouriteModel({ services });
    await model.toggleFavourite(context, '12', shown, { isStoreProduct });
    expect(services.argsOf('addRemoveFavourites')).toEqual([[context, '12', !shown, { isStoreProduct }]]);
    expect([model.productId, model.isFavourite, model.loading]).toEqual(['12', after, false]);
    // One notification comes from `setLoading` and one from `setFavourites`, on failure too.
    expect(notificationVersion(model)).toBe(2);
  });

  it("leaves a later item's toggle busy when an earlier one fails", async () => {
    const first = later<null>();
    const second = later<{ results: string }>();
    const services = new ScriptedServices().answer('addRemoveFavourites', first.promise, second.promise);
    const model = new FavouriteModel({ services });
    // Neither call is awaited here: each runs `setLoading` at once, so item 15 holds the model
    // before any reply arrives.
    const toggles = [model.toggleFavourite(context, '12', false), model.toggleFavourite(context, '15', false)];
    first.resolve(null);
    await toggles[0];
    // The null reply tells no state, and `productId` is no longer 12, so the fallback is skipped.
    expect([model.productId, model.loading]).toEqual(['15', true]);
    second.resolve({ results: 'products added' });
    await toggles[1];
    expect([model.productId, model.isFavourite, model.loading]).toEqual(['15', true, false]);
  });
});
