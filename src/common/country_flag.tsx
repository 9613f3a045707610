import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Image } from '../platform/image';
import { warn } from '../platform/log';
import { loadCountries, loadedCountries, type Country, type FlagSheet } from './countries';

const flagWidth = 30;
const flagHeight = 20;

/** The sheet of flags, at once when it has loaded before, else once it has. */
function useFlagSheet(): FlagSheet | undefined {
  const [flags, setFlags] = useState(() => loadedCountries()?.flags);
  useEffect(() => {
    if (flags !== undefined) return undefined;
    let live = true;
    loadCountries().then(
      (data) => live && setFlags(data.flags),
      (error: unknown) => warn('the country flags did not load', error),
    );
    return () => {
      live = false;
    };
  }, [flags]);
  return flags;
}

/** The country's cell of the sheet of flags, in a box that shows only that cell; empty until the sheet is in. */
export function CountryFlag({ country }: { country: Country }): ReactElement {
  const flags = useFlagSheet();
  const cell = flags?.cellOf(country.isoCode);
  return (
    <View style={styles.box} accessibilityLabel={country.name} testID="country-flag">
      {flags === undefined || cell === undefined ? null : (
        <Image
          source={flags.picture}
          contentFit="fill"
          testID={`flag-cell-${cell}`}
          style={{
            position: 'absolute',
            width: flags.columns * flagWidth,
            height: flags.rows * flagHeight,
            left: -(cell % flags.columns) * flagWidth,
            top: -Math.floor(cell / flags.columns) * flagHeight,
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: flagWidth, height: flagHeight, overflow: 'hidden' },
});
