import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openOutside } from './navigation_rule';
import type { WebPageViewProps } from './types';

export const openInBrowserText = 'Open in browser';

/**
 * The devices' view until a native web view is part of the app: it names the
 * page and opens it in the browser on request. There is nothing to load here,
 * so it reports the page finished as soon as it shows.
 */
export function BrowserHandOffPage({ url, title, onPageFinished, style, colors }: WebPageViewProps) {
  const finished = useRef(onPageFinished);
  finished.current = onPageFinished;
  useEffect(() => {
    finished.current(url);
  }, [url]);

  return (
    <View style={[styles.page, style]}>
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.address, { color: colors.text }]} selectable>
        {url}
      </Text>
      <Pressable
        accessibilityRole="link"
        onPress={() => void openOutside(url)}
        style={({ pressed }) => [styles.button, { backgroundColor: colors.button }, pressed && styles.pressed]}
      >
        <Text style={[styles.buttonText, { color: colors.text }]}>{openInBrowserText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  address: { opacity: 0.7, fontSize: 14, marginBottom: 24, textAlign: 'center' },
  button: { borderRadius: 5, paddingHorizontal: 24, paddingVertical: 12 },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 16 },
});
