/*
 * Draws the account recovery form and leaves its behaviour to `useEmailEnterState`, which owns the
 * typed text, the busy flag and the submit action. The view context is handed to that hook because
 * it closes the page after a sent link and must know whether the page is still mounted. Text flows
 * from the box into the hook and back as the box's value.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { whiteColor } from '../../common/colors';
import { S } from '../../common/strings';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import { useViewContext } from '../../framework/use_view_context';
import { AccountLogo } from '../../widgets/app_logo';
import { BusyButton } from '../../widgets/busy_button';
import { InputBox } from '../../widgets/input_box';
import { AccountFormPage, Gap } from '../account_form_page';
import { useEmailEnterState } from './email_enter_state';

/** Recovery of an account by a sign-in link sent to its recovery e-mail address. */
export function EmailEnter(): ReactElement {
  const context = useViewContext();
  const sized = useScaledStyles(sizedStyles);
  const state = useEmailEnterState(context);

  return (
    <AccountFormPage>
      <Gap units={150} />
      <AccountLogo />
      <Text style={[styles.heading, sized.heading]}>
        {S.enterRegisteredEmail}
      </Text>
      <InputBox value={state.emailController} onChangeText={state.setEmail} hint={S.mail} keyboardType="default" />
      <Gap units={80} />
      <BusyButton
        busy={state.busy}
        title={S.submit}
        onPress={() => void state.validateAndSave()}
        radius={7}
        textStyle={sized.buttonText}
      />
    </AccountFormPage>
  );
}

/**
 * Holds just what depends on the screen's size; the heading combines it with the fixed
 * `styles.heading`, and the button takes `buttonText` alone.
 */
function sizedStyles({ scaleFont, scaleHeight }: ScreenScale) {
  return StyleSheet.create({
    heading: { fontSize: scaleFont(50), marginVertical: scaleHeight(60) },
    buttonText: { color: whiteColor, fontWeight: '700', fontSize: scaleFont(45) },
  });
}

const styles = StyleSheet.create({
  heading: { color: whiteColor, textAlign: 'center' },
});
