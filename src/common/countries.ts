import type { Country } from '../widgets/country_picker_utils';

function c(name: string, isoCode: string, iso3Code: string, phoneCode: string): Country {
  return { name, isoCode, iso3Code, phoneCode };
}

/** The countries of the phone-number picker, by name. India ("91") must stay in it: it is the default. */
export const countryList: readonly Country[] = [
  c('Afghanistan', 'AF', 'AFG', '93'),
  c('Argentina', 'AR', 'ARG', '54'),
  c('Australia', 'AU', 'AUS', '61'),
  c('Austria', 'AT', 'AUT', '43'),
  c('Bahrain', 'BH', 'BHR', '973'),
  c('Bangladesh', 'BD', 'BGD', '880'),
  c('Belgium', 'BE', 'BEL', '32'),
  c('Bhutan', 'BT', 'BTN', '975'),
  c('Brazil', 'BR', 'BRA', '55'),
  c('British Indian Ocean Territory', 'IO', 'IOT', '246'),
  c('Canada', 'CA', 'CAN', '1'),
  c('China', 'CN', 'CHN', '86'),
  c('Denmark', 'DK', 'DNK', '45'),
  c('Egypt', 'EG', 'EGY', '20'),
  c('Fiji', 'FJ', 'FJI', '679'),
  c('Finland', 'FI', 'FIN', '358'),
  c('France', 'FR', 'FRA', '33'),
  c('Germany', 'DE', 'DEU', '49'),
  c('Greece', 'GR', 'GRC', '30'),
  c('Hong Kong', 'HK', 'HKG', '852'),
  c('India', 'IN', 'IND', '91'),
  c('Indonesia', 'ID', 'IDN', '62'),
  c('Ireland', 'IE', 'IRL', '353'),
  c('Israel', 'IL', 'ISR', '972'),
  c('Italy', 'IT', 'ITA', '39'),
  c('Japan', 'JP', 'JPN', '81'),
  c('Kenya', 'KE', 'KEN', '254'),
  c('Kuwait', 'KW', 'KWT', '965'),
  c('Malaysia', 'MY', 'MYS', '60'),
  c('Maldives', 'MV', 'MDV', '960'),
  c('Mauritius', 'MU', 'MUS', '230'),
  c('Mexico', 'MX', 'MEX', '52'),
  c('Nepal', 'NP', 'NPL', '977'),
  c('Netherlands', 'NL', 'NLD', '31'),
  c('New Zealand', 'NZ', 'NZL', '64'),
  c('Nigeria', 'NG', 'NGA', '234'),
  c('Norway', 'NO', 'NOR', '47'),
  c('Oman', 'OM', 'OMN', '968'),
  c('Pakistan', 'PK', 'PAK', '92'),
  c('Philippines', 'PH', 'PHL', '63'),
  c('Poland', 'PL', 'POL', '48'),
  c('Portugal', 'PT', 'PRT', '351'),
  c('Qatar', 'QA', 'QAT', '974'),
  c('Saudi Arabia', 'SA', 'SAU', '966'),
  c('Singapore', 'SG', 'SGP', '65'),
  c('South Africa', 'ZA', 'ZAF', '27'),
  c('South Korea', 'KR', 'KOR', '82'),
  c('Spain', 'ES', 'ESP', '34'),
  c('Sri Lanka', 'LK', 'LKA', '94'),
  c('Sweden', 'SE', 'SWE', '46'),
  c('Switzerland', 'CH', 'CHE', '41'),
  c('Thailand', 'TH', 'THA', '66'),
  c('Turkey', 'TR', 'TUR', '90'),
  c('Uganda', 'UG', 'UGA', '256'),
  c('United Arab Emirates', 'AE', 'ARE', '971'),
  c('United Kingdom', 'GB', 'GBR', '44'),
  c('United States', 'US', 'USA', '1'),
  c('Vietnam', 'VN', 'VNM', '84'),
];

/** The first country whose calling code is "91". */
export function defaultCountry(): Country {
  const india = countryList.find((country) => country.phoneCode.toLowerCase() === '91');
  if (india === undefined) throw new Error('The country list lacks India');
  return india;
}

/** Name contains the search, or a code starts with it; all compared in lower case. */
export function searchCountries(list: readonly Country[], search: string): Country[] {
  const term = search.toLowerCase();
  return list.filter(
    (country) =>
      country.name.toLowerCase().includes(term) ||
      country.phoneCode.startsWith(term) ||
      country.isoCode.toLowerCase().startsWith(term) ||
      country.iso3Code.toLowerCase().startsWith(term),
  );
}
