import { StyleSheet, Text, View } from 'react-native';

import { bgColor, whiteColor } from '../common/colors';
import { PageAppBar } from './page_app_bar';

/** A page of a title and one line, for screens that are opened already but not built yet. */
export function StandInPage({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{line}</Text>
    </View>
  );
}

/** A stand-in page that is pushed over another, with the top bar's way back. */
export function PushedStandInPage({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.pushed}>
      <PageAppBar title="" />
      <StandInPage title={title} line={line} />
    </View>
  );
}

const styles = StyleSheet.create({
  pushed: { flex: 1, backgroundColor: bgColor },
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: bgColor },
  title: { color: whiteColor, fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  text: { color: whiteColor, fontSize: 16 },
});
