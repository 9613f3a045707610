/*
 * Shows the app's name centred on a background that fills the screen; it takes no props and keeps
 * no state, so whatever renders it decides when it goes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { bgColor, whiteColor } from '../common/colors';
import { S } from '../common/strings';

/** The first thing shown while the app starts. */
export function SplashScreen() {
  return (
    <View style={styles.frame} accessibilityRole="header">
      <Text style={styles.title}>{S.appName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: bgColor },
  title: { color: whiteColor, fontSize: 28, fontWeight: '700' },
});
