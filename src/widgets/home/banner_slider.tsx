import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/** The banner strip of the tab `id`: keeps the slider's room, full width and half as high. */
export function BannerSliderItems(_props: { id: string }): ReactElement {
  return <View style={styles.strip} testID="banner-slider" />;
}

const styles = StyleSheet.create({ strip: { alignSelf: 'stretch', aspectRatio: 2 } });
