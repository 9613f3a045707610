import { StyleSheet, Text, View } from 'react-native';

import { bgColor, whiteColor } from '../../common/colors';

/**
 * The device-sessions page, opened when the backend refuses this device for
 * having too many sessions. A stand-in until the session list is built.
 */
export function SessionScreenView() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Signed-in devices</Text>
      <Text style={styles.text}>You are signed in on too many devices. Sign out of one to continue here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: bgColor },
  title: { color: whiteColor, fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  text: { color: whiteColor, fontSize: 16 },
});
