/*
 * Lets the user choose a country in a modal dialog and hands the choice back as a promise. The
 * opener waits for the country list, then mounts the dialog with the dialog host's close function
 * as its pick callback, so a tap on a row closes the dialog and settles the promise in one step.
 * The search text is state of the dialog alone, so it starts empty at each opening.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { bgColor, unselectedItem, whiteColor } from '../common/colors';
import { loadCountries, searchCountries } from '../common/countries';
import { S } from '../common/strings';
import type { ViewContext } from '../framework/view_context';
import { CountryPickerUtils, type Country } from '../widgets/country_picker_utils';

function CountryPickerDialog({
  list,
  onPick,
}: {
  list: readonly Country[];
  onPick: (country: Country) => void;
}): ReactElement {
  const [search, setSearch] = useState('');
  // Computed on each render from the full list, so deleting characters from the search brings rows
  // back.
  const shown = searchCountries(list, search);
  return (
    <View style={styles.dialog} testID="country-picker">
      <View style={styles.header}>
        <Text style={styles.title}>{S.country}</Text>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search..."
          placeholderTextColor={unselectedItem}
          style={styles.search}
          autoCorrect={false}
        />
      </View>
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.name}>No country found.</Text>
        </View>
      ) : (
        <ScrollView style={styles.content} keyboardShouldPersistTaps="handled">
          {shown.map((country) => (
            <Pressable key={country.isoCode} onPress={() => onPick(country)}
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={country.name}
              testID="country-row"
            >
              {CountryPickerUtils.getDefaultFlagImage(country)}
              <View style={styles.gap} />
              <Text style={styles.name}>{country.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Shows the picker over the screen once the country list is in; resolves with
 * the country of the list whose ISO code is the tapped one's, or undefined
 * when closed by a tap outside.
 */
export async function openCountryPicker(context: ViewContext): Promise<Country | undefined> {
  // The dialog appears only after this settles, and a rejection goes on to the caller because
  // nothing here catches it.
  const { list } = await loadCountries();
  const picked = await context.showDialog<Country>((close) => <CountryPickerDialog list={list} onPick={close} />);
  // A dismissal has to leave here, before the ISO code is read from the pick.
  if (picked === undefined) return undefined;
  const iso = picked.isoCode.toLowerCase();
  // Both codes are lowered first, so "IN" matches "in". The first match wins, and the tapped
  // country itself stands in when none matches, so a tap does not end as undefined.
  return list.find((country) => country.isoCode.toLowerCase() === iso) ?? picked;
}

const styles = StyleSheet.create({
  dialog: { height: 500, backgroundColor: bgColor, borderRadius: 4 },
  header: { padding: 8 },
  title: { color: whiteColor, fontSize: 20, fontWeight: '500' },
  search: { color: whiteColor, borderBottomWidth: 1, borderBottomColor: unselectedItem, paddingVertical: 6 },
  content: { margin: 2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  gap: { width: 8 },
  name: { color: whiteColor, fontSize: 16, flexShrink: 1 },
});
