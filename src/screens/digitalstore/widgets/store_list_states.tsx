import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, type RefreshControlProps, type TextStyle } from 'react-native';

import { whiteColor } from '../../../common/colors';
import { customProgressbar } from '../../../common/constants';

/** A store list's full spinner while its first page loads. */
export function StoreListLoading(): ReactElement {
  return (
    <View style={styles.centre} testID="store-list-loading">
      {customProgressbar({ clr: whiteColor })}
    </View>
  );
}

/** A store list's one-line state, which can always be dragged, so a pull reaches it. */
export function StoreListText({
  text,
  refreshControl,
  textStyle,
}: {
  text: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  textStyle?: TextStyle;
}): ReactElement {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.fillContent} alwaysBounceVertical refreshControl={refreshControl}>
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  fillContent: { flexGrow: 1 },
  text: { color: whiteColor, fontSize: 16, textAlign: 'center', marginTop: 40 },
});
