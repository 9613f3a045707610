import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bgColor, whiteColor } from '../../common/colors';
import { scaleFont } from '../../framework/screen_scale';
import { useViewContext } from '../../framework/use_view_context';
import { isIOS } from '../../platform/os';

/** The top bar of the change-of-number screens: a back arrow that pops the page, and the title. */
export function ChangeAppBar({ title, centred = false }: { title: string; centred?: boolean }): ReactElement {
  const context = useViewContext();
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={() => context.navigator.pop()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        style={styles.back}
      >
        <Text style={styles.arrow}>{isIOS() ? '‹' : '←'}</Text>
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, centred ? styles.centred : null, { fontSize: scaleFont(55) }]}
      >
        {title}
      </Text>
      {/* Balances the arrow so that a centred title sits in the middle of the bar. */}
      {centred ? <View style={styles.back} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingTop: 24, backgroundColor: bgColor },
  back: { width: 48, alignItems: 'center' },
  arrow: { color: whiteColor, fontSize: 26 },
  title: { flex: 1, color: whiteColor, fontWeight: '500' },
  centred: { textAlign: 'center' },
});
