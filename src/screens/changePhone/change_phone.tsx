import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { bgColor, whiteColor } from '../../common/colors';
import { S } from '../../common/strings';
import { useViewContext } from '../../framework/use_view_context';
import { usePhoneEntry } from '../phone_entry';
import { PhoneEntryFields } from '../phone_entry_fields';
import { PageAppBar } from '../../widgets/page_app_bar';
import { ChangeMobileOtpEnter } from './change_mobile_otp';

/**
 * The first step of a change of the signed-in user's number: the new number.
 * The code screen opens on top, so going back returns here with the number kept.
 */
export function ChangePhoneNumber(): ReactElement {
  const context = useViewContext();
  const entry = usePhoneEntry(context, (phoneNumber) => {
    void context.navigator.push(<ChangeMobileOtpEnter phoneNumber={phoneNumber} />);
  });

  return (
    <View style={styles.page}>
      <PageAppBar title="Change Mobile" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{S.newMobilNumber}</Text>
        <PhoneEntryFields entry={entry} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  content: { padding: 16 },
  label: { color: whiteColor, fontSize: 16, textAlign: 'left', marginTop: 16 },
});
