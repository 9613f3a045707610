import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { defaultCountry, type Country } from '../common/countries';
import { warn } from '../platform/log';
import { S } from '../common/strings';
import type { ViewContext } from '../framework/view_context';
import { platform } from '../platform/platform';
import { openCountryPicker } from './country_picker_dialog';
import { showScreenMessage } from './screen_message';

export const sendTimeoutMs = 30_000;
export const devModeDelayMs = 2_000;
const animationMs = 3_000;

export const noNumberMessage = 'Please enter mobile number';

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

function runController(controller: Animated.Value, toValue: number): Promise<void> {
  return new Promise((resolve) => {
    // A run cut short by the screen going away ends quietly.
    Animated.timing(controller, { toValue, duration: animationMs, useNativeDriver: false }).start(() => resolve());
  });
}

/** The state and actions of a number screen, for its country box, number field and Next button. */
export interface PhoneEntry {
  selectedCountry: Country;
  typedNumber: string | undefined;
  setTypedNumber: (text: string) => void;
  /** Drives the Next button; 0 is the idle button. */
  buttonController: Animated.Value;
  openCountryPicker: () => void;
  onNext: () => void;
}

/**
 * A country and a mobile number, with the hidden developer-mode switch and
 * the 30 s time-out of the sending step. `openCodeScreen` gets the full
 * international number once the number is accepted.
 */
export function usePhoneEntry(context: ViewContext, openCodeScreen: (phoneNumber: string) => void): PhoneEntry {
  const [selectedCountry, setSelectedCountry] = useState<Country>(defaultCountry);
  const [phoneCode, setPhoneCode] = useState(() => defaultCountry().phoneCode);
  const [typedNumber, setTypedNumber] = useState<string | undefined>(undefined);
  const developerCode = useRef<string | undefined>(undefined);
  const timeoutTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [buttonController] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const _getDeveloperCode = async () => {
      const config = platform().remoteConfig;
      await config.fetchAndActivate();
      developerCode.current = config.getString('developer_code');
    };
    // Without the code the developer mode is just unavailable this visit.
    _getDeveloperCode().catch(() => undefined);
    return () => {
      buttonController.stopAnimation();
      if (timeoutTimer.current !== null) clearTimeout(timeoutTimer.current);
    };
  }, [buttonController]);

  const _registerPlayAnimation = () => runController(buttonController, 1);
  const _registerStopAnimation = () => runController(buttonController, 0);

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
    openCodeScreen(phoneNumber);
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
      showScreenMessage(context, noNumberMessage);
    } else {
      _register(step.phoneNumber);
    }
  };

  return {
    selectedCountry,
    typedNumber,
    setTypedNumber,
    buttonController,
    // Only the list's chunk can fail to come (a browser gone offline); the picker then does not open.
    openCountryPicker: () =>
      void _openCountryPickerDialog().catch((error: unknown) => warn('the country list did not load', error)),
    onNext,
  };
}
