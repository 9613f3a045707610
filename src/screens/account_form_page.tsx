import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bgColor } from '../common/colors';
import { scaleHeight, scaleWidth } from '../framework/screen_scale';

/** An empty row of `height` design units. */
export function gap(height: number): ReactElement {
  return <View style={{ height: scaleHeight(height) }} />;
}

/** The top bar of an account form: its controls in a row, at the start or, with `atEnd`, at the far end. */
export function AccountFormBar({ children, atEnd = false }: { children: ReactNode; atEnd?: boolean }): ReactElement {
  return (
    <View
      style={[
        styles.bar,
        atEnd ? styles.atEnd : null,
        { minHeight: scaleHeight(150), paddingHorizontal: scaleWidth(20) },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The frame of the account forms: the dark page in the safe area, an optional
 * top bar, and the form in a scrolling column that keeps taps for its fields.
 */
export function AccountFormPage({
  bar,
  centred = false,
  children,
}: {
  bar?: ReactNode;
  /** Centres a form shorter than the screen. */
  centred?: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <SafeAreaView style={styles.page}>
      {bar}
      <ScrollView
        contentContainerStyle={[centred ? styles.centred : null, { paddingHorizontal: scaleWidth(60) }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: bgColor },
  atEnd: { justifyContent: 'flex-end' },
  centred: { flexGrow: 1, justifyContent: 'center' },
});
