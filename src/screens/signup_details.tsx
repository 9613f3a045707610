/*
 * Draws the form for a user's first name, last name and e-mail, and leaves the screen once they
 * are saved. This component lays out the boxes and picks the exit; the text, the checks, the
 * requests and the button's animation value live in the state hook, which gets the exit as a
 * callback. Typed text goes through the hook's setters and comes back as the boxes' values.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../common/strings';
import { useTextStyles } from '../common/styles';
import { useAfterFirstLayout } from '../framework/use_after_first_layout';
import { useViewContext } from '../framework/use_view_context';
import { LifecycleApp } from './lifecycle_app';
import { StaggerRegisterAnimation } from '../widgets/animations/register_btn_animation';
import { AccountLogo } from '../widgets/app_logo';
import { InputBox } from '../widgets/input_box';
import { PageAppBar } from '../widgets/page_app_bar';
import { AccountFormPage, Gap } from './account_form_page';
import { useRegisterDetailsState } from './signup_details_state';

export interface RegisterDetailsScreenProps {
  /** True when the profile opens it to change the details, false when the account still lacks them. */
  isEdit: boolean;
}

/**
 * The user's names and recovery address. Opened from the profile it goes back
 * there once saved; as the account's missing step it restarts the app instead.
 */
export function RegisterDetailsScreen({ isEdit }: RegisterDetailsScreenProps): ReactElement {
  const context = useViewContext();
  const textStyles = useTextStyles();
  const state = useRegisterDetailsState(context, () => {
    // Reached only after a successful update with the screen still mounted, so a refused or failed
    // update leaves the form open with the typed text in it.
    if (isEdit) context.navigator.pop();
    else context.rootNavigator.replaceAll(<LifecycleApp />);
  });
  // Until this runs the three boxes are blank; it then overwrites them with the local user's
  // values, and a missing user or field leaves its box blank.
  useAfterFirstLayout(() => state.afterFirstLayout());

  return (
    <AccountFormPage bar={isEdit ? <PageAppBar title={S.editProf} /> : undefined} centred>
      <Gap units={5} />
      {isEdit ? <Gap units={150} /> : <AccountLogo />}
      <Gap units={5} />
      <InputBox value={state.firstName} onChangeText={state.setFirstName} hint={S.fistName} autoCapitalize="words" />
      <Gap units={70} />
      <InputBox value={state.lastName} onChangeText={state.setLastName} hint={S.lastName} autoCapitalize="words" />
      <Gap units={60} />
      <InputBox value={state.email} onChangeText={state.setEmail} hint={S.mail} />
      <Gap units={60} />
      <Text style={textStyles.style8}>{S.mailCondition}</Text>
      <Gap units={60} />
      <View style={styles.button}>
        <StaggerRegisterAnimation controller={state.buttonController} onTap={state.onRegister} title="Update Profile" />
      </View>
      <Gap units={60} />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center' },
});
