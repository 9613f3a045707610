import { useRef, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '../../../framework/native_driver';
import { Image, type PictureSource } from '../../../platform/image';

export const appLogoThumb = require('../../../../assets/images/app_logo_thumb.png') as number;

export interface StorePictureProps {
  /** No address, or an empty one, leaves the placeholder alone. */
  url: string | null | undefined;
  placeholder: PictureSource;
  style?: StyleProp<ViewStyle>;
}

/**
 * A store picture over its placeholder, fading in over 200 ms once it has
 * loaded. The picture's layer names its phase, so a journey can wait for it.
 */
export function StorePicture({ url, placeholder, style }: StorePictureProps): ReactElement {
  const opacity = useRef(new Animated.Value(0)).current;
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const hasPicture = url !== undefined && url !== null && url !== '';
  return (
    <View style={[styles.box, style]}>
      <Image source={placeholder} contentFit="cover" style={StyleSheet.absoluteFill} />
      {hasPicture ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID={`store-picture-${phase}`}>
          <Image
            source={{ uri: url }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver }).start(() => setPhase('shown'))}
            onError={() => setPhase('failed')}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
