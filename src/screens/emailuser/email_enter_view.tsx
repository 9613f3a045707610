import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { whiteColor } from '../../common/colors';
import { S } from '../../common/strings';
import { scaleFont, scaleHeight, useScreenScaleInit } from '../../framework/screen_scale';
import { useViewContext } from '../../framework/use_view_context';
import { AccountLogo } from '../../widgets/app_logo';
import { BusyButton } from '../../widgets/busy_button';
import { InputBox } from '../../widgets/input_box';
import { AccountFormPage, gap } from '../account_form_page';
import { useEmailEnterState } from './email_enter_state';

/** Recovery of an account by a sign-in link sent to its recovery e-mail address. */
export function EmailEnter(): ReactElement {
  useScreenScaleInit();
  const context = useViewContext();
  const state = useEmailEnterState(context);

  return (
    <AccountFormPage>
      {gap(150)}
      <AccountLogo />
      <Text style={[styles.heading, { fontSize: scaleFont(50), marginVertical: scaleHeight(60) }]}>
        {S.enterRegisteredEmail}
      </Text>
      <InputBox value={state.emailController} onChangeText={state.setEmail} hint={S.mail} keyboardType="default" />
      {gap(80)}
      <BusyButton
        busy={state.busy}
        title={S.submit}
        onPress={() => void state.validateAndSave()}
        radius={7}
        textStyle={{ ...styles.buttonText, fontSize: scaleFont(45) }}
      />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  heading: { color: whiteColor, textAlign: 'center' },
  buttonText: { color: whiteColor, fontWeight: '700' },
});
