import type { Country, CountryData } from './countries';
import table from './country_table.json';

// Built by scripts/country_table.ts from the country data and flag packages; a row's place is its flag's cell.
const rows = table.rows as [string, string, string, string][];
const cells = new Map(rows.map(([, isoCode], cell) => [isoCode, cell]));

export const countryData: CountryData = {
  list: rows.map(([name, isoCode, iso3Code, phoneCode]): Country => Object.freeze({ name, isoCode, iso3Code, phoneCode })),
  flags: {
    picture: require('../../assets/images/country_flags.png') as number,
    columns: table.columns,
    rows: Math.ceil(rows.length / table.columns),
    cellOf: (isoCode) => cells.get(isoCode.toUpperCase()),
  },
};
