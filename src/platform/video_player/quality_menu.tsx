/*
 * Draws a layer over its whole parent, with the menu placed in the lower right corner. A tap on an
 * entry reports only that entry's level, because the inner Pressable takes the touch before the
 * layer can. No state is held here, so the caller has to take the menu away after either callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { QualityOption } from './player_view_side';

/** The device player's quality choice, over the picture; a tap beside it closes it. */
export function QualityMenu({
  options,
  onChoose,
  onClose,
}: {
  options: readonly QualityOption[];
  /**
   * Gets -1 for the automatic choice, else the index of the height.
   */
  onChoose: (level: number) => void;
  onClose: () => void;
}) {
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close the quality choice">
      <View style={styles.menu} accessibilityRole="menu" accessibilityLabel="Quality">
        {options.map((option) => (
          <Pressable
            key={option.level}
            style={styles.item}
            accessibilityRole="menuitem"
            onPress={() => onChoose(option.level)}
          >
            <Text style={styles.label}>{option.label}</Text>
          </Pressable>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 16,
    bottom: 64,
    backgroundColor: 'rgba(30,30,30,0.95)',
    borderRadius: 6,
    padding: 4,
  },
  item: { paddingVertical: 8, paddingHorizontal: 20 },
  label: { color: '#fff', fontSize: 15 },
});
