/*
 * Draws the page on which a verification code is typed with an on-screen keypad. The page keeps no
 * code, timer or busy flag itself: it reads them from the `state` object passed in, and hands key
 * presses, resend and verify straight back to that object's functions. Typed digits thus travel
 * from the keypad through `state.onKey`, and come back into view through `state.codeController`,
 * which the code boxes are given. Sizes that follow the screen are worked out at render, and the
 * rest sit in one fixed style sheet.
 */
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { bgColor, btnColor, unselectedItem, whiteColor } from '../common/colors';
import { useTextStyles } from '../common/styles';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles, useScreenScale } from '../framework/screen_scale_context';
import { CustomPinCodeTextField } from '../widgets/pin_code_text';
import type { OtpEnterActions } from './otp_enter_state';

/**
 * Each entry is both the label and the value sent on a press. The empty string is a spacer rather
 * than a key, and it keeps the last row at three cells so that 0 stands under 8.
 */
const keypadRows: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'backspace'],
];

/**
 * Passes the pressed entry on unchanged, so `onKey` receives either one digit or the whole word
 * `backspace` and has to tell them apart. The spacer is drawn with the same 80 by 56 cell as a
 * key: with two cells only, `space-around` would pull 0 out of the middle column. Indexes serve as
 * React keys because the rows never change.
 */
function Keypad({ onKey }: { onKey: (key: string) => void }) {
  return (
    <View>
      {keypadRows.map((row, r) => (
        <View key={r} style={styles.keyRow}>
          {row.map((key, k) =>
            key === '' ? (
              <View key={k} style={styles.key} />
            ) : (
              <Pressable
                key={k}
                style={styles.key}
                onPress={() => onKey(key)}
                accessibilityRole="button"
                accessibilityLabel={key}
              >
                {key === 'backspace' ? (
                  <AppIcon name="backspace" size={26} color={whiteColor} />
                ) : (
                  <Text style={styles.keyText}>{key}</Text>
                )}
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * A code screen's page: `bar` above the scrolling content, `heading` at its
 * top, then the number the code went to (with an edit button when `onEdit`
 * is given), the countdown or "Resend OTP", the code boxes, the keypad and
 * Verify; the busy overlay covers it all.
 */
export function CodeEntryPage({
  bar,
  heading,
  phoneNumber,
  onEdit,
  state,
}: {
  bar?: ReactNode;
  heading?: ReactNode;
  phoneNumber: string;
  onEdit?: () => void;
  /**
   * Any `otpTime` other than 0 shows the countdown circle, so 1 still shows a number and the
   * resend text first appears at 0. The two are never on screen together.
   */
  state: OtpEnterActions;
}): ReactElement {
  const styles1 = useTextStyles();
  // Holds just the screen-dependent margin, so it is listed after `styles.counterBox`, which
  // supplies the centring.
  const sized = useScaledStyles(sizedStyles);
  const { scaleWidth } = useScreenScale();
  return (
    <View style={styles.page}>
      {bar}
      <ScrollView contentContainerStyle={styles.content}>
        {heading}
        <Text style={styles.line}>Please type the verification code sent</Text>
        <View style={styles.numberRow}>
          <Text style={styles.line}>to {phoneNumber}</Text>
          {onEdit === undefined ? null : (
            <Pressable onPress={onEdit} accessibilityRole="button" accessibilityLabel="Edit">
              <AppIcon name="edit" size={codeEntryIcon.size} color={whiteColor} style={styles.icon} />
            </Pressable>
          )}
        </View>
        <View style={[styles.counterBox, sized.counterBox]}>
          {state.otpTime !== 0 ? (
            <View style={styles.circle} testID="otp-countdown">
              <Text style={styles.line}>{state.otpTime}</Text>
            </View>
          ) : (
            <Text style={[styles.line, styles.resend]} onPress={state.resend}>
              Resend OTP
            </Text>
          )}
        </View>
        <CustomPinCodeTextField
          textController={state.codeController}
          fieldWidth={scaleWidth(110)}
          borderRadius={5}
          borderColor={unselectedItem}
          backgroundColor={bgColor}
          animationDuration={300}
          textStyle={styles1.style48}
        />
        <Keypad onKey={state.onKey} />
        <Pressable style={styles.verify} onPress={state.verify} accessibilityRole="button">
          <Text style={styles1.style48}>Verify</Text>
        </Pressable>
      </ScrollView>
      {state.busy ? (
        <View style={styles.overlay} testID="otp-busy">
          <ActivityIndicator color={whiteColor} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Kept apart from `styles` because `scaleHeight` is known only at render, while the fixed sheet is
 * built once when the module loads.
 */
function sizedStyles({ scaleHeight }: ScreenScale) {
  return StyleSheet.create({ counterBox: { marginVertical: scaleHeight(40) } });
}

/** The look of the code screens' icon buttons. */
export const codeEntryIcon = { size: 26, style: { paddingHorizontal: 8 } } as const;

/**
 * `codeEntryIcon` must stay declared above this sheet, which reads it while the module loads. The
 * radii are half the heights (28 of 56, 25 of 50), which gives a full circle and round button
 * ends. The overlay fills the page and is its last child, so while `busy` holds it lies over the
 * keypad and Verify and takes their touches.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  content: { padding: 16, paddingTop: 40 },
  icon: codeEntryIcon.style,
  line: { color: whiteColor, fontSize: 16, textAlign: 'center' },
  numberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  counterBox: { alignItems: 'center' },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resend: { color: btnColor },
  keyRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  key: { width: 80, height: 56, alignItems: 'center', justifyContent: 'center' },
  keyText: { color: whiteColor, fontSize: 26 },
  verify: {
    alignSelf: 'center',
    marginTop: 24,
    width: 320,
    height: 50,
    borderRadius: 25,
    backgroundColor: btnColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(128, 128, 128, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
