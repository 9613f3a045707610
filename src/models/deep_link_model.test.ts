/*
 * Runs a share link's query through the model and back: the address is parsed into plain key-value
 * pairs, `fromJson` picks out the keys it knows, and `toJson` writes them again under the same
 * names, with null for what was missing.
 */
import { queryParameters } from '../platform/query_string';
import { DeepLinkModel } from './deep_link_model';

/**
 * The query holds an encoded space and lists `pro_id` first, so the tests below also prove that
 * values arrive decoded and that `toJson` sets its own key order.
 */
const sharedAddress =
  'https://share.example/playlist/12/episodes/play/345?pro_id=345&main_cat=Daily%20Talks&main_cat_id=12';

describe('DeepLinkModel', () => {
  it('reads the query of a shared address back into its three texts', () => {
    const model = DeepLinkModel.fromJson(queryParameters(sharedAddress));
    expect([model.mainCat, model.mainCatId, model.proId]).toEqual(['Daily Talks', '12', '345']);
  });

  it('writes the keys in the order main_cat, main_cat_id, pro_id', () => {
    const json = DeepLinkModel.fromJson(queryParameters(sharedAddress)).toJson();
    expect(Object.keys(json)).toEqual(['main_cat', 'main_cat_id', 'pro_id']);
    expect(JSON.stringify(json)).toBe('{"main_cat":"Daily Talks","main_cat_id":"12","pro_id":"345"}');
  });

  // An unknown key such as `utm` is dropped, not carried along.
  it.each([
    ['an empty query', {}, { main_cat: null, main_cat_id: null, pro_id: null }],
    ['only a product', { pro_id: '7' }, { main_cat: null, main_cat_id: null, pro_id: '7' }],
    ['extra keys', { pro_id: '7', main_cat_id: '3', utm: 'x' }, { main_cat: null, main_cat_id: '3', pro_id: '7' }],
  ])('reads a missing key of %s as absent', (_label, query, expected) => {
    expect(DeepLinkModel.fromJson(query).toJson()).toEqual(expected);
  });
});
