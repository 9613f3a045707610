/*
 * Offers the shared flag component through a helper object and passes the country type on to its
 * importers.
 */
import type { ReactElement } from 'react';

import { CountryFlag } from '../common/country_flag';
import type { Country } from '../common/countries';

export type { Country };


export const CountryPickerUtils = {
  /** The country's flag, 30 × 20, stretched to fill. */
  getDefaultFlagImage(country: Country): ReactElement {
    return <CountryFlag country={country} />;
  },
};
