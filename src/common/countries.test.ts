/*
 * Checks the real country table, loaded through the same lazy import as in the app, and the search
 * over it. loadCountries keeps its promise, so these tests share one load, and the retry case
 * needs a module registry of its own. Expected names are complete and in table order, so a change
 * to the table can change them.
 */
import { defaultCountry, loadCountries, searchCountries } from './countries';

describe('the country list', () => {
  it('has every country once, each with its codes and a flag', async () => {
    const { list, flags } = await loadCountries();
    expect(list.length).toBeGreaterThan(240);
    // Flag cells are looked up by ISO code, so a repeated code would leave two rows sharing one
    // cell.
    expect(new Set(list.map((c) => c.isoCode)).size).toBe(list.length);
    // The cell is compared with undefined because 0 is a valid cell, that of the first row.
    const malformed = list.filter(
      (c) =>
        !/^[A-Z]{2}$/.test(c.isoCode) ||
        !/^[A-Z]{3}$/.test(c.iso3Code) ||
        !/^\d{1,4}$/.test(c.phoneCode) ||
        flags.cellOf(c.isoCode) === undefined,
    );
    expect(malformed).toEqual([]);
    expect(list.filter((c) => ['NP', 'KE', 'XK'].includes(c.isoCode))).toEqual([
      { name: 'Kenya', isoCode: 'KE', iso3Code: 'KEN', phoneCode: '254' },
      { name: 'Kosovo', isoCode: 'XK', iso3Code: 'XKX', phoneCode: '383' },
      { name: 'Nepal', isoCode: 'NP', iso3Code: 'NPL', phoneCode: '977' },
    ]);
  });

  it('starts at its first country with the calling code 91, known before it loads', async () => {
    const { list } = await loadCountries();
    // The default is a constant written apart from the table; this keeps the two equal in every
    // field.
    expect(defaultCountry()).toEqual(list.find((c) => c.phoneCode === '91'));
  });

  it('is loaded again after a failed load', async () => {
    // A fresh registry gives the countries module an empty loading state; otherwise the promise
    // kept from an earlier test would be returned and the failure never seen.
    await jest.isolateModulesAsync(async () => {
      let offline = true;
      jest.doMock('./country_data', () => {
        if (offline) throw new Error('offline');
        return jest.requireActual<typeof import('./country_data')>('./country_data');
      });
      const { loadCountries: load } = require('./countries') as typeof import('./countries');
      await expect(load()).rejects.toThrow('offline');
      offline = false;
      await expect(load()).resolves.toHaveProperty('list');
    });
  });
});

describe('searchCountries', () => {
  // After a "+" only calling codes are compared, so "+nepal" finds nothing although "Nepal" does.
  // Without it "91" is matched against the start of codes, not their middle.
  it.each([
    ['a part of the name', 'ind', ['British Indian Ocean Territory', 'India', 'Indonesia']],
    ['the start of a calling code', '91', ['India']],
    ['a calling code after "+"', '+44', ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom']],
    ['a name after leading blanks', '  Nepal', ['Nepal']],
    ['a calling code after blanks and "+"', ' +977', ['Nepal']],
    ['a three-letter code', 'KEN', ['Kenya']],
    ['nothing for an unknown text', 'zzz', []],
    ['nothing for "+" and a name', '+nepal', []],
  ])('finds %s: %j', async (_case, search, names) => {
    const { list } = await loadCountries();
    expect(searchCountries(list, search).map((c) => c.name)).toEqual(names);
  });

  it('shows every country for an empty search', async () => {
    const { list } = await loadCountries();
    expect(searchCountries(list, '')).toHaveLength(list.length);
  });
});
