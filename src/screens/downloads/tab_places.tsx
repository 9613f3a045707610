import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { whiteColor } from '../../common/colors';

/**
 * The tabs whose lists are not built yet: the downloaded audio, whose rows are the
 * playlist's. Each shows an empty state until its list takes its place in the downloads home.
 */
function TabPlace({ line, testID }: { line: string; testID: string }): ReactElement {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.text}>{line}</Text>
    </View>
  );
}

export function DownloadedAudioList(): ReactElement {
  return <TabPlace line="Your downloaded audios will show here." testID="audio-list-place" />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: whiteColor, fontSize: 16, textAlign: 'center' },
});
