import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { whiteColor } from '../common/colors';
import { S } from '../common/strings';
import { useTextStyles } from '../common/styles';
import { useViewContext } from '../framework/use_view_context';
import { LifecycleApp } from './lifecycle_app';
import { AccountLogo } from '../widgets/app_logo';
import { BusyButton } from '../widgets/busy_button';
import { InputBox } from '../widgets/input_box';
import { AccountFormBar, AccountFormPage, Gap } from './account_form_page';
import { useConfirmEmailState } from './confirm_email_state';

export interface ConfirmEmailScreenProps {
  /** The recovery address the backend holds for the user. */
  email: string;
}

/**
 * Asks the user to confirm, or correct, the recovery address the backend holds,
 * for a sign-in account that has none yet. Closing it puts the question off
 * until the next session.
 */
export function ConfirmEmailScreen({ email }: ConfirmEmailScreenProps): ReactElement {
  const context = useViewContext();
  const state = useConfirmEmailState(email, context, () => context.rootNavigator.replaceAll(<LifecycleApp />));
  const textStyles = useTextStyles();

  // No way back in the bar, only the close action at its far end.
  const bar = (
    <AccountFormBar atEnd>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} onPress={() => context.navigator.pop()}>
        <AppIcon name="close" size={24} color={whiteColor} />
      </Pressable>
    </AccountFormBar>
  );

  return (
    <AccountFormPage bar={bar}>
      <Gap units={5} />
      <AccountLogo />
      <Gap units={240} />
      <Text style={textStyles.style20}>{S.pleaseConfirmEmail}</Text>
      <Gap units={45} />
      <InputBox value={state.emailController} onChangeText={state.onChangeText} hint={S.mail} />
      <Gap units={50} />
      <Text style={textStyles.style8}>{S.mailCondition}</Text>
      <Gap units={60} />
      <BusyButton
        busy={state.busy}
        title={state.edited ? S.submit : S.confirmEmail}
        onPress={() => void state.updateToFireBase()}
        radius={5}
        textStyle={textStyles.style9}
      />
      <Gap units={60} />
    </AccountFormPage>
  );
}
