import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** About Android's short toast. */
export const TOAST_DURATION_MS = 2000;

type Show = (message: string) => void;

// Hosts mounted, latest last: a remount may mount the new host before the old one goes.
const hosts: Show[] = [];

/**
 * Shows a short toast at the bottom of the screen, replacing the one showing.
 * Needs no context; without a mounted ToastHost it does nothing.
 */
export function showToast(message: string): void {
  hosts[hosts.length - 1]?.(message);
}

/** Mount once, as the last child of the app's root view, so the toast lies above the rest. */
export function ToastHost() {
  const [toast, setToast] = useState<{ message: string; id: number } | null>(null);

  useEffect(() => {
    let next = 0;
    const show: Show = (message) => setToast({ message, id: ++next });
    hosts.push(show);
    return () => {
      hosts.splice(hosts.indexOf(show), 1);
    };
  }, []);

  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => setToast(null), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.toast} accessibilityRole="alert" testID="toast">
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 64,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  toast: {
    maxWidth: '85%',
    backgroundColor: '#ffffff',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  // No fontSize: the platform's default size, as a system toast has.
  text: { color: '#000000', textAlign: 'center' },
});
