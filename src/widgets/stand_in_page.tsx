import { StyleSheet, Text, View } from 'react-native';

import { bgColor, whiteColor } from '../common/colors';

/** A page of a title and one line, for screens that are opened already but not built yet. */
export function StandInPage({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: bgColor },
  title: { color: whiteColor, fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  text: { color: whiteColor, fontSize: 16 },
});
