import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { bgColor, btnColor, unselectedItem, whiteColor } from '../common/colors';
import { defaultCountry } from '../common/countries';
import { S } from '../common/strings';
import { buildDialogItem } from '../common/utils';
import { screenHeight, screenWidth, useScreenScaleInit } from '../framework/screen_scale';
import { useViewContext } from '../framework/use_view_context';
import type { ViewContext } from '../framework/view_context';
import { platform } from '../platform/platform';
import { StaggerRegisterAnimation } from '../widgets/animations/register_btn_animation';
import type { Country } from '../widgets/country_picker_utils';
import { contactSupport } from './contact_support';
import { openCountryPicker } from './country_picker_dialog';
import { showScreenMessage } from './screen_message';
import { OtpEnter } from './otp_enter_screen';
import { StandInPage } from './stand_in_page';

const appLogo = require('../../assets/images/app_logo.png') as number;

export const sendTimeoutMs = 30_000;
export const devModeDelayMs = 2_000;
const animationMs = 3_000;

/** What Next does with the typed number: developer mode, a refusal, or the number to verify. */
export type NextStep = { kind: 'devMode' } | { kind: 'empty' } | { kind: 'send'; phoneNumber: string };

/**
 * The typed number is joined as it is: spaces, a leading zero or a typed "+"
 * stay in it, and the sign-in service judges the result.
 */
export function nextStep(phoneCode: string, typedNumber: string | undefined, developerCode: string | undefined): NextStep {
  if (developerCode !== undefined && developerCode !== '' && typedNumber === developerCode) return { kind: 'devMode' };
  if (typedNumber === undefined || typedNumber === '') return { kind: 'empty' };
  return { kind: 'send', phoneNumber: `+${phoneCode}${typedNumber}` };
}

/** Replaces the current page; the sign-in screen may be a stack's only page. */
function replacePage(context: ViewContext, page: ReactElement): void {
  if (context.navigator.canPop()) {
    context.navigator.pop();
    void context.navigator.push(page);
  } else {
    context.navigator.replaceAll(page);
  }
}

function runController(controller: Animated.Value, toValue: number): Promise<void> {
  return new Promise((resolve) => {
    // A run cut short by the screen going away ends quietly.
    Animated.timing(controller, { toValue, duration: animationMs, useNativeDriver: false }).start(() => resolve());
  });
}

/** The phone sign-in screen: a country, a mobile number, and Next to the code screen. */
export function RegistrationScreen(): ReactElement {
  useScreenScaleInit();
  const context = useViewContext();
  const [selectedCountry, setSelectedCountry] = useState<Country>(defaultCountry);
  const [phoneCode, setPhoneCode] = useState(() => defaultCountry().phoneCode);
  const [typedNumber, setTypedNumber] = useState<string | undefined>(undefined);
  const developerCode = useRef<string | undefined>(undefined);
  const timeoutTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [_registerButtonController] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const _getDeveloperCode = async () => {
      const config = platform().remoteConfig;
      await config.fetchAndActivate();
      developerCode.current = config.getString('developer_code');
    };
    // Without the code the developer mode is just unavailable this visit.
    _getDeveloperCode().catch(() => undefined);
    return () => {
      _registerButtonController.stopAnimation();
      if (timeoutTimer.current !== null) clearTimeout(timeoutTimer.current);
    };
  }, [_registerButtonController]);

  const _registerPlayAnimation = () => runController(_registerButtonController, 1);
  const _registerStopAnimation = () => runController(_registerButtonController, 0);

  const _openCountryPickerDialog = async () => {
    const picked = await openCountryPicker(context);
    if (picked === undefined || !context.mounted) return;
    setSelectedCountry(picked);
    setPhoneCode(picked.phoneCode);
  };

  const _sendOtp = (phoneNumber: string) => {
    if (timeoutTimer.current !== null) clearTimeout(timeoutTimer.current);
    timeoutTimer.current = null;
    void _registerStopAnimation();
    replacePage(context, <OtpEnter phoneNumber={phoneNumber} />);
  };

  const _register = (phoneNumber: string) => {
    timeoutTimer.current = setTimeout(() => {
      timeoutTimer.current = null;
      void _registerStopAnimation();
      showScreenMessage(context, S.timeout);
    }, sendTimeoutMs);
    void _registerPlayAnimation();
    _sendOtp(phoneNumber);
  };

  const onNext = () => {
    const step = nextStep(phoneCode, typedNumber, developerCode.current);
    if (step.kind === 'devMode') {
      showScreenMessage(context, S.devActivated);
      // Stored even if the screen has closed by then.
      setTimeout(() => {
        void platform()
          .preferences.getInstance()
          .then((store) => store.setBool('isDev', true));
      }, devModeDelayMs);
    } else if (step.kind === 'empty') {
      showScreenMessage(context, 'Please enter mobile number');
    } else {
      _register(step.phoneNumber);
    }
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Image
        source={appLogo}
        contentFit="fill"
        style={{ width: screenWidth() / 2, height: screenHeight() / 4.5, alignSelf: 'center' }}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.entry}>
        <Pressable
          onPress={() => void _openCountryPickerDialog()}
          accessibilityRole="button"
          testID="country-box"
        >
          {buildDialogItem(selectedCountry)}
        </Pressable>
        <View style={styles.numberBox}>
          <TextInput
            value={typedNumber ?? ''}
            onChangeText={setTypedNumber}
            placeholder={S.enterMobileNo}
            placeholderTextColor={unselectedItem}
            keyboardType="phone-pad"
            style={styles.number}
          />
        </View>
      </View>
      <View style={styles.button}>
        <StaggerRegisterAnimation controller={_registerButtonController} onTap={onNext} title={S.next} />
      </View>
      <Text style={styles.line}>
        {S.notMobileUser}{' '}
        <Text
          style={styles.link}
          onPress={() => void context.navigator.push(<StandInPage title="Account recovery" line={S.notMobileUser} />)}
        >
          {S.clickHere}
        </Text>
      </Text>
      <Text style={styles.line}>
        {S.faceIssue}{' '}
        <Text style={styles.link} onPress={() => void contactSupport().catch(() => undefined)}>
          {S.contactUs}
        </Text>
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  content: { padding: 16, paddingTop: 48 },
  entry: { flexDirection: 'row', alignItems: 'center', marginTop: 32 },
  numberBox: { flex: 1, marginLeft: 8, borderWidth: 1, borderColor: unselectedItem, borderRadius: 5 },
  number: { color: whiteColor, fontSize: 18, paddingHorizontal: 8, paddingVertical: 10 },
  button: { alignItems: 'center', marginVertical: 32 },
  line: { color: whiteColor, textAlign: 'center', marginTop: 16 },
  link: { color: btnColor, textDecorationLine: 'underline' },
});
