/*
 * Runs `ProductModel` against a scripted backend and checks its per-category maps, its message and
 * its notices. `setLoading` is checked by the entries it leaves. `getProductsByCategory` runs once
 * for each outcome, a filled page, an empty page and a rejection; the three share one body because
 * only the scripted answer and the expected state differ.
 */
import { notificationVersion } from '../framework/change_notifier';
import { FakeViewContext } from '../framework/testing/fake_view_context';
import { valueOf } from './decoded_for_tests';
import { requestIssueText } from './holder_support';
import { Product } from './product';
import { ProductModel } from './product_model';
import { type Scripted, ScriptedServices } from './scripted_services_for_tests';

const product = (id: number): Product => valueOf(Product.fromJson({ id, title: `p${id}`, thumbnail: 'https://img.example/t.jpg' }));

const context = new FakeViewContext();

describe('setLoading', () => {
  it.each<[string, { mCatId?: number; status?: boolean }, [number | undefined, boolean][]]>([
    ['marks a main category as loading', { mCatId: 2 }, [[2, true]]],
    ['clears it with status false', { mCatId: 2, status: false }, [[2, false]]],
    ['without an id marks only the entry of no id', {}, [[undefined, true]]],
  ])('%s', (_case, args, entries) => {
    const model = new ProductModel({ services: new ScriptedServices() });
    model.setLoading(args);
    // Spreading the map compares all its entries, so a stray entry under another id would fail the
    // case too.
    expect([...model.loadingByCategory]).toEqual(entries);
    expect(notificationVersion(model)).toBe(1);
  });
});

describe('getProductsByCategory', () => {
  it.each<[string, Scripted<'fetchProductsByCategory'>, number[], boolean, string | undefined]>([
    ['a page replaces the tab entry and ends loading', [product(5), product(6)], [5, 6], false, undefined],
    ['an empty page keeps the tab entry and the loading flag', [], [1], true, 'earlier'],
    ['an unexpected failure ends loading with the failure text', new Error('boom'), [1], false, `${requestIssueText}Error: boom`],
  ])('%s', async (_case, answer, ids, loading, message) => {
    // An array passed here is one answer, the whole page, not one answer per product.
    const services = new ScriptedServices().answer('fetchProductsByCategory', answer);
    const model = new ProductModel({ services });
    model.productsByCategory.set(2, [product(1)]);
    // Starts as false so that true after the empty page proves the call itself raised the flag.
    model.loadingByCategory.set(2, false);
    model.message = 'earlier';
    await model.getProductsByCategory('131', context, 2);
    expect(services.argsOf('fetchProductsByCategory')).toEqual([['131', '1', { context, pageSize: 100 }]]);
    expect(model.productsByCategory.get(2)?.map((p) => p.id)).toEqual(ids);
    expect(model.loadingByCategory.get(2)).toBe(loading);
    expect(model.message).toBe(message);
    // The flag is raised before the request without a notice, so each outcome ends with exactly
    // one.
    expect(notificationVersion(model)).toBe(1);
  });
});
