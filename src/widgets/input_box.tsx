import type { ReactElement } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { unselectedItem, whiteColor } from '../common/colors';
import { getSize } from '../common/constants';
import { scaleFont, scaleWidth } from '../framework/screen_scale';

export interface InputBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  /** Names want 'words'; addresses and numbers want none. */
  autoCapitalize?: 'none' | 'words';
  testID?: string;
}

/** The account screens' single-line box: block high, a thin inactive border, white cursor. */
export function InputBox({
  value,
  onChangeText,
  hint,
  keyboardType = 'default',
  autoCapitalize = 'none',
  testID,
}: InputBoxProps): ReactElement {
  return (
    <View style={[styles.box, { height: getSize(), paddingHorizontal: scaleWidth(30) }]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={unselectedItem}
        keyboardType={keyboardType}
        cursorColor={whiteColor}
        selectionColor={whiteColor}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        accessibilityLabel={hint}
        testID={testID}
        style={[styles.field, { fontSize: scaleFont(45) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: unselectedItem,
    borderRadius: 7,
    justifyContent: 'center',
  },
  field: { color: whiteColor, padding: 0 },
});
