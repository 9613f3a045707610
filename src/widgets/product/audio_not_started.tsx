/*
 * A plain block with a message and a back button; it holds no state and leaves the way out to the
 * caller's onBack.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../common/app_icon';
import { bgColor, whiteColor } from '../../common/colors';

/**
 * Exported so that a test can look for the same text that is shown.
 */
export const audioNotStartedText = 'The audio could not be started. Go back and try again.';

/** What the player shows once every start of the audio service was refused, with the way back. */
export function AudioNotStarted({ onBack }: { onBack: () => void }): ReactElement {
  return (
    <View style={styles.block}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" style={styles.back} onPress={onBack}>
        <AppIcon name="back" size={35} color={whiteColor} />
      </Pressable>
      <Text style={styles.text}>{audioNotStartedText}</Text>
    </View>
  );
}

/**
 * The back button is placed absolutely, which takes it out of the layout and leaves the message
 * centred on the page.
 */
const styles = StyleSheet.create({
  block: { flex: 1, backgroundColor: bgColor, alignItems: 'center', justifyContent: 'center', padding: 24 },
  back: { position: 'absolute', left: 40, top: 30, padding: 4 },
  text: { color: whiteColor, fontSize: 16, textAlign: 'center' },
});
