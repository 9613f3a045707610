/*
 * Draws the phone sign-in page: the logo, the entry fields, and two links, one to e-mail sign-in
 * and one to support. The entry hook holds the entry's state and receives the navigation as a
 * callback; its result is handed whole to the fields, so this component keeps no state of its own.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { bgColor, btnColor, whiteColor } from '../common/colors';
import { S } from '../common/strings';
import { useViewContext } from '../framework/use_view_context';
import { AccountLogo } from '../widgets/app_logo';
import { contactSupport } from './contact_support';
import { EmailEnter, OtpEnter } from './account_pages';
import { usePhoneEntry } from './phone_entry';
import { PhoneEntryFields } from './phone_entry_fields';

export { devModeDelayMs, nextStep, sendTimeoutMs, type NextStep } from './phone_entry';

/** The phone sign-in screen: a country, a mobile number, and Next to the code screen. */
export function RegistrationScreen(): ReactElement {
  const context = useViewContext();
  // The code screen takes this screen's place, while the e-mail page further down is pushed on top
  // of it. The number arrives complete, for example '+919876543210'.
  const entry = usePhoneEntry(context, (phoneNumber) => context.navigator.replace(<OtpEnter phoneNumber={phoneNumber} />));

  // With "handled", a tap on a link works while the keyboard is open instead of merely closing it.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AccountLogo />
      <PhoneEntryFields entry={entry} />
      <Text style={styles.line}>
        {S.notMobileUser}{' '}
        <Text style={styles.link} onPress={() => void context.navigator.push(<EmailEnter />)}>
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
  line: { color: whiteColor, textAlign: 'center', marginTop: 16 },
  link: { color: btnColor, textDecorationLine: 'underline' },
});
