import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bgColor, whiteColor } from '../common/colors';
import { StandInPage } from '../widgets/stand_in_page';

/** A tab's stand-in screen: the menu button that opens the profile drawer over a title and one line. */
export function TabPlaceholder({
  title,
  line,
  onMenuPressed,
}: {
  title: string;
  line: string;
  onMenuPressed?: () => void;
}) {
  return (
    <View style={styles.page}>
      {onMenuPressed ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={onMenuPressed} style={styles.menu}>
          <Text style={styles.menuGlyph}>☰</Text>
        </Pressable>
      ) : null}
      <StandInPage title={title} line={line} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  menu: { alignSelf: 'flex-start', padding: 16 },
  menuGlyph: { color: whiteColor, fontSize: 24 },
});
