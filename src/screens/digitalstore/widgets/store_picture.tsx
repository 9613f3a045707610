import { useRef, type ReactElement } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '../../../framework/native_driver';
import { Image, type PictureSource } from '../../../platform/image';

export const appLogoThumb = require('../../../../assets/images/app_logo_thumb.png') as number;

export interface StorePictureProps {
  /** No address, or an empty one, leaves the placeholder alone. */
  url: string | null | undefined;
  placeholder: PictureSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A store picture over its placeholder, fading in over 200 ms once it has loaded. */
export function StorePicture({ url, placeholder, style, testID }: StorePictureProps): ReactElement {
  const opacity = useRef(new Animated.Value(0)).current;
  const shown = url !== undefined && url !== null && url !== '';
  return (
    <View style={[styles.box, style]}>
      <Image source={placeholder} contentFit="cover" style={StyleSheet.absoluteFill} />
      {shown ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
          <Image
            key={url}
            source={{ uri: url }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver }).start()}
            testID={testID}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
