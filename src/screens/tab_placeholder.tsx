import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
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
          <AppIcon name="menu" size={24} color={whiteColor} />
        </Pressable>
      ) : null}
      <StandInPage title={title} line={line} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  menu: { alignSelf: 'flex-start', padding: 16 },
});
