/*
 * Wraps a controlled text field in a bordered box whose measures follow the screen. Fixed looks
 * live in a static style sheet, while height, side padding and font size come from the current
 * scale and are merged over it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { unselectedItem, whiteColor } from '../common/colors';
import { getSize } from '../common/constants';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles } from '../framework/screen_scale_context';

export interface InputBoxProps {
  /**
   * The field is controlled: the owner has to store what `onChangeText` reports and pass it back
   * here.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Serves as both placeholder and accessibility label, so it still names the field once text
   * hides the placeholder.
   */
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
  const sized = useScaledStyles(sizedStyles);
  return (
    <View style={[styles.box, sized.box]}>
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
        style={[styles.field, sized.field]}
      />
    </View>
  );
}

/**
 * The numbers are design sizes on a canvas 1080 wide; at a width of 360 the side padding of 30
 * becomes 10.
 */
function sizedStyles(scale: ScreenScale) {
  return StyleSheet.create({
    box: { height: getSize(scale), paddingHorizontal: scale.scaleWidth(30) },
    field: { fontSize: scale.scaleFont(45) },
  });
}

/**
 * Zero padding on the field removes the platform's own inset, so the box alone decides the
 * spacing.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: unselectedItem,
    borderRadius: 7,
    justifyContent: 'center',
  },
  field: { color: whiteColor, padding: 0 },
});
