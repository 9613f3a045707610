/*
 * Checks when `SearchModel` replaces its recent words with the stored ones, on creation and when
 * asked again. The constructor starts a reading without waiting for it, so the cases obtain their
 * holder from `created`, which waits for that reading. The in-memory platform has to be installed
 * before that, since the reading looks it up at once.
 */
import { notificationVersion } from '../framework/change_notifier';
import { createMemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import type { PreferenceValue } from '../platform/preferences/memory';
import { SearchModel } from './search_model';

/** A new holder with its own reading of the stored words, which it starts as it is created, done. */
async function created(): Promise<SearchModel> {
  // The spy sits on the prototype because the constructor calls the method before a test could
  // reach the instance. It still runs the real method, so its first result is the promise to wait
  // for.
  const reading = jest.spyOn(SearchModel.prototype, 'getKeywords');
  const model = new SearchModel();
  await reading.mock.results[0].value;
  reading.mockRestore();
  return model;
}

describe('SearchModel', () => {
  it.each<[string, PreferenceValue | undefined, string[]]>([
    ['takes the stored words in stored order', ['peace', 'breath'], ['peace', 'breath']],
    ['keeps its words when the stored list is empty', [], ['earlier']],
    ['keeps its words when nothing is stored', undefined, ['earlier']],
    ['keeps its words when the item is no string list', '["peace"]', ['earlier']],
  ])('%s', async (_case, stored, keywords) => {
    installPlatform(createMemoryPlatform({ preferences: stored === undefined ? {} : { recentSearches: stored } }));
    const model = await created();
    // Set only after the first reading has ended; in the first case this also undoes its words, so
    // the second reading must bring them back.
    model.keywords = ['earlier'];
    await model.getKeywords();
    expect(model.keywords).toEqual(keywords);
    expect(notificationVersion(model)).toBe(0);
  });

  it('reads the stored words as it is created', async () => {
    installPlatform(createMemoryPlatform({ preferences: { recentSearches: ['yoga'] } }));
    const model = await created();
    expect([model.keywords, model.searchResults]).toEqual([['yoga'], []]);
  });

  it('ignores a preference store that cannot be opened', async () => {
    const platform = createMemoryPlatform({ preferences: { recentSearches: ['yoga'] } });
    installPlatform(platform);
    const model = await created();
    // Fails only the next opening; "yoga" was already read at creation and must survive.
    jest.spyOn(platform.preferences, 'getInstance').mockRejectedValueOnce(new Error('storage unavailable'));
    jest.spyOn(console, 'debug').mockImplementationOnce(() => undefined);
    await expect(model.getKeywords()).resolves.toBeUndefined();
    expect(model.keywords).toEqual(['yoga']);
  });
});
