import { StyleSheet, View } from 'react-native';

import type { WebPageViewProps } from './types';

/**
 * The browser build's web view: an iframe, which react-native-web renders as
 * the DOM element it is. The framed site is another origin, so its later
 * navigations cannot be seen from here; the browser's own rules apply to them.
 */
export function IframePage({ url, title, onPageFinished, style }: WebPageViewProps) {
  return (
    <View style={[styles.fill, style]}>
      <iframe src={url} title={title} onLoad={() => onPageFinished(url)} style={frameStyle} />
    </View>
  );
}

// Placed over the whole view, so its height does not depend on how the browser resolves a percentage in a flex box.
const frameStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: 'transparent',
} as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
