/*
 * Draws a centred message and a "Try again" button; it keeps no state and hands the press straight
 * to `onRetry`, so the caller decides what is loaded again and when this view goes away.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { whiteColor } from '../../common/colors';
import { robotoFace } from '../../common/roboto';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';

/**
 * The wording is about audio and the component takes no text, so a page with other content would
 * need its own message.
 */
export const audioRowsNotLoadedText = 'Your downloaded audio could not be shown.';

/** Said when the rows' code could not be fetched (a lost connection), with a way to ask again. */
export function PartsNotLoaded({ onRetry }: { onRetry: () => void }): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  return (
    <View style={styles.centre}>
      <Text style={sized.message}>{audioRowsNotLoadedText}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={sized.retry}>
        <Text style={sized.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * Font sizes and spacing follow the screen's scale, while the border's width and radius stay
 * fixed.
 */
function sizedStyles({ scaleFont, scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({
    message: { ...robotoFace('400'), color: whiteColor, fontSize: scaleFont(45), textAlign: 'center' },
    retry: {
      marginTop: scaleHeight(40),
      paddingHorizontal: scaleWidth(40),
      paddingVertical: scaleHeight(20),
      borderWidth: 1,
      borderColor: whiteColor,
      borderRadius: 8,
    },
    retryText: { ...robotoFace('500'), color: whiteColor, fontSize: scaleFont(40) },
  });
}

/**
 * Nothing here depends on the scale, so it is made once for the module.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
