import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bgColor } from '../common/colors';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles, useScreenScale } from '../framework/screen_scale_context';

/** An empty row of `units` design units of the height. */
export function Gap({ units }: { units: number }): ReactElement {
  const { scaleHeight } = useScreenScale();
  return <View style={{ height: scaleHeight(units) }} />;
}

/** The top bar of an account form: its controls in a row, at the start or, with `atEnd`, at the far end. */
export function AccountFormBar({ children, atEnd = false }: { children: ReactNode; atEnd?: boolean }): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  return <View style={[styles.bar, atEnd ? styles.atEnd : null, sized.bar]}>{children}</View>;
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
  const sized = useScaledStyles(sizedStyles);
  return (
    <SafeAreaView style={styles.page}>
      {bar}
      <ScrollView
        contentContainerStyle={[centred ? styles.centred : null, sized.form]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

function sizedStyles({ scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({
    bar: { minHeight: scaleHeight(150), paddingHorizontal: scaleWidth(20) },
    form: { paddingHorizontal: scaleWidth(60) },
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: bgColor },
  atEnd: { justifyContent: 'flex-end' },
  centred: { flexGrow: 1, justifyContent: 'center' },
});
