import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** A country of the phone-number picker. */
export interface Country {
  name: string;
  /** Two letters, e.g. "IN". */
  isoCode: string;
  iso3Code: string;
  /** Without the leading "+". */
  phoneCode: string;
}

const regionalIndicatorA = 0x1f1e6;

/**
 * The flag as the pair of regional-indicator symbols of the ISO code, which the
 * system's emoji font draws as the flag; no picture set has to ship with the app.
 * A code that is not two letters yields no symbols, leaving the box empty.
 */
export function flagEmoji(isoCode: string): string {
  const code = isoCode.toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code].map((c) => regionalIndicatorA + c.charCodeAt(0) - 65));
}

export const CountryPickerUtils = {
  /** The country's flag in a 30 × 20 box. */
  getDefaultFlagImage(country: Country): ReactElement {
    return (
      <View style={styles.box} accessibilityLabel={country.name}>
        <Text style={styles.flag}>{flagEmoji(country.isoCode)}</Text>
      </View>
    );
  },
};

const styles = StyleSheet.create({
  box: { width: 30, height: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  flag: { fontSize: 18, lineHeight: 22, textAlign: 'center' },
});
