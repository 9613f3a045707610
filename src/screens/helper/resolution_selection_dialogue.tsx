/*
 * Shows a card with a drop-down of quality labels and hands the value behind the picked label to
 * its caller. Picking a label changes local state only; pressing Download looks up the matching
 * value, starts writing value and label to the preference store, and then calls close with the
 * value. Cancel calls close with no value and writes nothing. The dialog does not hide itself, so
 * the caller has to take it off the screen when close is called.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { blackColor, btnColor, greyColor, whiteColor } from '../../common/colors';
import { resolutionFileKey, resolutionKey } from '../../common/shared_pref';
import { warn } from '../../platform/log';
import { platform } from '../../platform/platform';
import type { PreferenceStore } from '../../platform/preferences/types';

export interface ResolutionSelectionDialogueProps {
  /**
   * Each label is both the list key and the way back to its value, so labels have to be unique:
   * for a repeated label the lookup finds the first one's value.
   */
  labels: readonly string[];
  /** Parallel to `labels`. */
  values: readonly string[];
  selectedLabel: string | null;
  /** Closes the dialog with the chosen value, or with nothing on Cancel. */
  close: (value?: string) => void;
}

/** The choice is remembered when the store is ready; nothing waits for it. */
function remember(store: Promise<PreferenceStore>, value: string, label: string): void {
  // One catch covers both a store that fails to open and a failed write, so neither ends as an
  // unhandled rejection.
  void store
    .then((prefs) => Promise.all([prefs.setString(resolutionFileKey, value), prefs.setString(resolutionKey, label)]))
    .catch((error: unknown) => warn('the chosen quality was not remembered', error));
}

/** The quality picker of a video download; its result is the chosen quality's value. */
export function ResolutionSelectionDialogue({ labels, values, selectedLabel, close }: ResolutionSelectionDialogueProps) {
  const [store] = useState(() => platform().preferences.getInstance());
  // Read on the first render only. Without a previous label the first entry is preselected; with
  // an empty list the selection stays null.
  const [selected, setSelected] = useState<string | null>(selectedLabel ?? labels[0] ?? null);
  const [open, setOpen] = useState(false);

  const download = () => {
    if (selected === null) return;
    // With labels 360p and 720p and 720p selected, the index is 1 and values[1] is used. A label
    // that is not in the list gives index -1, hence undefined, and the press does nothing.
    const value = values[labels.indexOf(selected)];
    if (value === undefined) return;
    remember(store, value, selected);
    close(value);
  };

  // Cancel wraps close in an arrow function, because passing it directly would hand the press
  // event over as the chosen value.
  return (
    <View style={styles.card} accessibilityRole="alert">
      <View style={styles.field}>
        <Text style={styles.fieldLabel}>Select Quality</Text>
        <Pressable
          accessibilityRole="combobox"
          accessibilityLabel="Select Quality"
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((was) => !was)}
          style={styles.current}
        >
          <Text style={styles.entry}>{selected ?? ''}</Text>
          <Text style={styles.entry}>▾</Text>
        </Pressable>
        {open
          ? labels.map((label) => (
              <Pressable
                key={label}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: label === selected }}
                onPress={() => {
                  setSelected(label);
                  setOpen(false);
                }}
                style={styles.option}
              >
                <Text style={[styles.entry, label === selected ? styles.chosen : null]}>{label}</Text>
              </Pressable>
            ))
          : null}
      </View>
      <Pressable accessibilityRole="button" onPress={download} style={styles.download}>
        <Text style={styles.downloadText}>Download</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => close()} style={styles.cancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * The field label is lifted 9 points over the top edge, and its white background interrupts the
 * border behind it.
 */
const styles = StyleSheet.create({
  card: { width: 320, maxWidth: '90%', backgroundColor: whiteColor, borderRadius: 12, padding: 20, paddingTop: 28 },
  field: { borderWidth: 1, borderColor: greyColor, borderRadius: 4, paddingHorizontal: 10, paddingBottom: 4 },
  fieldLabel: { position: 'absolute', top: -9, left: 8, backgroundColor: whiteColor, paddingHorizontal: 4, fontSize: 12, color: greyColor },
  current: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  option: { paddingVertical: 8 },
  entry: { color: blackColor, fontSize: 15 },
  chosen: { color: btnColor, fontWeight: 'bold' },
  download: { marginTop: 16, alignSelf: 'center', backgroundColor: btnColor, borderRadius: 6, paddingHorizontal: 24, paddingVertical: 10 },
  downloadText: { color: whiteColor, fontSize: 15, fontWeight: 'bold' },
  cancel: { marginTop: 8, alignSelf: 'flex-end', padding: 8 },
  cancelText: { color: btnColor, fontSize: 15 },
});
