/*
 * Shows a card with the given question and two buttons that hand each press to the caller's onNo
 * or onYes. It keeps no state and does not close itself, so the caller's handlers must dismiss it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { blackColor, btnColor, whiteColor } from '../../common/colors';

/** A question with "No" and "Yes". */
export function AskDialog({ title, onNo, onYes }: { title: string; onNo: () => void; onYes: () => void }) {
  return (
    <View style={styles.card} accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onNo} style={styles.action}>
          <Text style={styles.label}>No</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onYes} style={styles.action}>
          <Text style={styles.label}>Yes</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 320, maxWidth: '90%', backgroundColor: whiteColor, borderRadius: 8, padding: 20 },
  title: { color: blackColor, fontSize: 17 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 16, paddingVertical: 8 },
  label: { color: btnColor, fontSize: 15, fontWeight: 'bold' },
});
