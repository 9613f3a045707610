/*
 * Lays out the phone number form, with all values and handlers taken from the `entry` object. The
 * text field is controlled: each edit goes to `entry.setTypedNumber`, and the text shown is
 * whatever `entry.typedNumber` then holds, with an empty field standing for null or undefined.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { unselectedItem, whiteColor } from '../common/colors';
import { S } from '../common/strings';
import { buildDialogItem } from '../common/utils';
import { useScreenScale } from '../framework/screen_scale_context';
import { StaggerRegisterAnimation } from '../widgets/animations/register_btn_animation';
import type { PhoneEntry } from './phone_entry';

/** The country box beside the number field, and the Next button below them. */
export function PhoneEntryFields({ entry }: { entry: PhoneEntry }): ReactElement {
  // Read here and passed on as an argument, because `buildDialogItem` is called as a plain
  // function and not rendered as a component.
  const scale = useScreenScale();
  return (
    <>
      <View style={styles.entry}>
        <Pressable onPress={entry.openCountryPicker} accessibilityRole="button" testID="country-box">
          {buildDialogItem(entry.selectedCountry, scale)}
        </Pressable>
        <View style={styles.numberBox}>
          <TextInput
            value={entry.typedNumber ?? ''}
            onChangeText={entry.setTypedNumber}
            placeholder={S.enterMobileNo}
            placeholderTextColor={unselectedItem}
            keyboardType="phone-pad"
            style={styles.number}
          />
        </View>
      </View>
      <View style={styles.button}>
        <StaggerRegisterAnimation controller={entry.buttonController} onTap={entry.onNext} title={S.next} />
      </View>
    </>
  );
}

/**
 * `flex: 1` gives the number box the width that the country box leaves free.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', marginTop: 32 },
  numberBox: { flex: 1, marginLeft: 8, borderWidth: 1, borderColor: unselectedItem, borderRadius: 5 },
  number: { color: whiteColor, fontSize: 18, paddingHorizontal: 8, paddingVertical: 10 },
  button: { alignItems: 'center', marginVertical: 32 },
});
