import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { bgColor, btnColor, unselectedItem, whiteColor } from '../common/colors';
import { CustomTextStyles } from '../common/styles';
import { scaleFont, scaleHeight, scaleWidth, useScreenScaleInit } from '../framework/screen_scale';
import { useAfterFirstLayout } from '../framework/use_after_first_layout';
import { useViewContext } from '../framework/use_view_context';
import { isIOS } from '../platform/os';
import { CustomPinCodeTextField } from '../widgets/pin_code_text';
import { MyApp } from './app';
import { useOtpEnterState } from './otp_enter_state';
import { RegistrationScreen } from './signup_screen';

const keypadRows: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'backspace'],
];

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
                <Text style={styles.keyText}>{key === 'backspace' ? '⌫' : key}</Text>
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/** The second step of phone sign-in: the code sent to `phoneNumber`, typed on a keypad. */
export function OtpEnter({ phoneNumber }: { phoneNumber: string }): ReactElement {
  useScreenScaleInit();
  const context = useViewContext();
  const state = useOtpEnterState(phoneNumber, context, () => context.navigator.replaceAll(<MyApp />));
  useAfterFirstLayout(() => state.afterFirstLayout());

  // Back, edit and the system gesture all start over on a fresh number screen.
  const backToNumber = () => context.navigator.replaceAll(<RegistrationScreen />);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      context.navigator.replaceAll(<RegistrationScreen />);
      return true;
    });
    return () => sub.remove();
  }, [context]);

  const styles1 = new CustomTextStyles();
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Pressable onPress={backToNumber} accessibilityRole="button" accessibilityLabel="Back">
            <Text style={styles.icon}>{isIOS() ? '‹' : '←'}</Text>
          </Pressable>
          <Text style={[styles.title, { fontSize: scaleFont(55) }]}>Verification Code</Text>
        </View>
        <Text style={styles.line}>Please type the verification code sent</Text>
        <View style={styles.numberRow}>
          <Text style={styles.line}>to {phoneNumber}</Text>
          <Pressable onPress={backToNumber} accessibilityRole="button" accessibilityLabel="Edit">
            <Text style={styles.icon}>✎</Text>
          </Pressable>
        </View>
        <View style={[styles.counterBox, { marginVertical: scaleHeight(40) }]}>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  content: { padding: 16, paddingTop: 40 },
  header: { flexDirection: 'row', alignItems: 'center' },
  icon: { color: whiteColor, fontSize: 26, paddingHorizontal: 8 },
  title: { color: whiteColor, fontWeight: '500', marginLeft: 8 },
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
