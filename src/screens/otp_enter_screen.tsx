/*
 * Puts a heading with a back button on the shared code-entry page and connects it to the sign-in
 * state. The state hook owns the countdown, keypad and sign-in, while this screen supplies the
 * exits: success replaces the stack with the app's start, and going back replaces it with the
 * number screen.
 */
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { whiteColor } from '../common/colors';
import { usePageBackAction } from '../framework/back_action';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles } from '../framework/screen_scale_context';
import { useAfterFirstLayout } from '../framework/use_after_first_layout';
import { useNoSwipeBack } from '../framework/use_no_swipe_back';
import { useViewContext } from '../framework/use_view_context';
import { isIOS } from '../platform/os';
import { MyApp } from './app';
import { useOtpEnterState } from './otp_enter_state';
import { CodeEntryPage, codeEntryIcon } from './phone_entry_code';
import { RegistrationScreen } from './signup_screen';

/** The second step of phone sign-in: the code sent to `phoneNumber`, typed on a keypad. */
export function OtpEnter({ phoneNumber }: { phoneNumber: string }): ReactElement {
  const context = useViewContext();
  const sized = useScaledStyles(titleStyle);
  // Runs after the model accepts the sign-in and the countdown is cancelled. Replacing everything
  // leaves no used code screen to return to.
  const state = useOtpEnterState(phoneNumber, context, () => context.navigator.replaceAll(<MyApp />));
  // Starting verification sets the busy state and sends a request, neither of which may happen
  // during render.
  useAfterFirstLayout(() => state.afterFirstLayout());

  // Back, edit and the system gesture all start over on a fresh number screen;
  // the iOS swipe would instead uncover whatever lay beneath.
  useNoSwipeBack();
  const backToNumber = () => context.navigator.replaceAll(<RegistrationScreen />);
  usePageBackAction(() => {
    backToNumber();
    return true;
  });

  return (
    <CodeEntryPage
      heading={
        <View style={styles.header}>
          <Pressable onPress={backToNumber} accessibilityRole="button" accessibilityLabel="Back">
            <AppIcon name={isIOS() ? 'backIos' : 'back'} size={codeEntryIcon.size} color={whiteColor} style={styles.icon} />
          </Pressable>
          <Text style={[styles.title, sized.title]}>Verification Code</Text>
        </View>
      }
      phoneNumber={phoneNumber}
      onEdit={backToNumber}
      state={state}
    />
  );
}

/**
 * Holds just the part of the title that depends on the screen scale; it is merged with the fixed
 * `styles.title` where the heading is drawn.
 */
function titleStyle({ scaleFont }: ScreenScale) {
  return StyleSheet.create({ title: { fontSize: scaleFont(55) } });
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  icon: codeEntryIcon.style,
  title: { color: whiteColor, fontWeight: '500', marginLeft: 8 },
});
