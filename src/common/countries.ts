
/** A country of the phone-number picker. */
export interface Country {
  name: string;
  /** Two letters, e.g. "IN". */
  isoCode: string;
  iso3Code: string;
  /** Without the leading "+". */
  phoneCode: string;
}

/** A sheet of flag pictures, one cell per country, and where each country's cell is. */
export interface FlagSheet {
  picture: number;
  columns: number;
  rows: number;
  cellOf(isoCode: string): number | undefined;
}

export interface CountryData {
  /** Every country, by name. India ("91") is in it: it is the default. */
  list: readonly Country[];
  flags: FlagSheet;
}

let loading: Promise<CountryData> | undefined;
let loaded: CountryData | undefined;

/**
 * The country list and its flags, a chunk of their own that only the
 * number screens ask for, loaded once; a failed load is tried again next time.
 */
export function loadCountries(): Promise<CountryData> {
  loading ??= import('./country_data').then(
    (module) => (loaded = module.countryData),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The country list and flags once they have loaded, so that a view can draw them at once. */
export function loadedCountries(): CountryData | undefined {
  return loaded;
}

const india: Country = Object.freeze({ name: 'India', isoCode: 'IN', iso3Code: 'IND', phoneCode: '91' });

/** The first country of the list whose calling code is "91", known before the list has loaded. */
export function defaultCountry(): Country {
  return india;
}

/**
 * Name contains the search, or a code starts with it; all compared in lower
 * case, after any leading blanks. A "+" in front looks for a calling code.
 */
export function searchCountries(list: readonly Country[], search: string): Country[] {
  const term = search.trimStart().toLowerCase();
  if (term.startsWith('+')) {
    const code = term.slice(1);
    return list.filter((country) => country.phoneCode.startsWith(code));
  }
  return list.filter(
    (country) =>
      country.name.toLowerCase().includes(term) ||
      country.phoneCode.startsWith(term) ||
      country.isoCode.toLowerCase().startsWith(term) ||
      country.iso3Code.toLowerCase().startsWith(term),
  );
}
