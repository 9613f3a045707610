import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { bgColor, btnColor, whiteColor } from '../../common/colors';
import { customProgressbar } from '../../common/constants';
import { S } from '../../common/strings';
import { scaleFont, scaleHeight, scaleWidth, useScreenScaleInit } from '../../framework/screen_scale';
import { useViewContext } from '../../framework/use_view_context';
import { AccountLogo } from '../../widgets/app_logo';
import { InputBox } from '../../widgets/input_box';
import { useEmailEnterState } from './email_enter_state';

/** Recovery of an account by a sign-in link sent to its recovery e-mail address. */
export function EmailEnter(): ReactElement {
  useScreenScaleInit();
  const context = useViewContext();
  const state = useEmailEnterState(context);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingHorizontal: scaleWidth(60), paddingTop: scaleHeight(150) }]}
      keyboardShouldPersistTaps="handled"
    >
      <AccountLogo />
      <Text style={[styles.heading, { fontSize: scaleFont(50), marginVertical: scaleHeight(60) }]}>
        {S.enterRegisteredEmail}
      </Text>
      <InputBox value={state.emailController} onChangeText={state.setEmail} hint={S.mail} keyboardType="default" />
      <View style={[styles.action, { marginTop: scaleHeight(80), height: scaleHeight(130) }]}>
        {state.busy ? (
          customProgressbar({ clr: whiteColor })
        ) : (
          <Pressable
            style={[styles.button, { width: scaleWidth(600) }]}
            onPress={() => void state.validateAndSave()}
            accessibilityRole="button"
          >
            <Text style={[styles.buttonText, { fontSize: scaleFont(45) }]}>{S.submit}</Text>
          </Pressable>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  content: { flexGrow: 1 },
  heading: { color: whiteColor, textAlign: 'center' },
  action: { alignItems: 'center', justifyContent: 'center' },
  button: {
    flex: 1,
    borderRadius: 7,
    backgroundColor: btnColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: whiteColor, fontWeight: '700' },
});
