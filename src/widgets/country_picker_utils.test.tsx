/*
 * Checks that a flag has its accessible country name from the first render, while the picture
 * itself appears once the shared country data, with its sheet of flags, has loaded.
 */
import { act, render, screen } from '@testing-library/react-native';

import { loadCountries } from '../common/countries';
import { CountryPickerUtils } from './country_picker_utils';

it('draws the country flag once the sheet of flags has come', async () => {
  render(CountryPickerUtils.getDefaultFlagImage({ name: 'Nepal', isoCode: 'NP', iso3Code: 'NPL', phoneCode: '977' }));
  expect(screen.getByLabelText('Nepal')).toBeTruthy();
  expect(screen.queryByTestId(/^flag-cell-/)).toBeNull();
  const { flags } = await act(() => loadCountries());
  expect(screen.getByTestId(`flag-cell-${String(flags.cellOf('NP'))}`)).toBeTruthy();
});
