import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '../../common/app_icon';
import { whiteColor } from '../../common/colors';
import { NetworkPicture } from '../../common/network_picture';
import { shimmerEmpty } from '../../common/shimmer';
import { Image } from '../../platform/image';

const errorImage = require('../../../assets/images/error_image.png') as number;

/**
 * An item's or a category's picture filling `style`'s box: the error picture
 * when there is no address, the shimmer while it loads, an error icon when it
 * cannot be loaded.
 */
export function Artwork({
  url,
  style,
  testID = 'artwork',
}: {
  url: string | undefined;
  style: StyleProp<ViewStyle>;
  testID?: string;
}): ReactElement {
  if (url === undefined || url === '') {
    return (
      <View style={[styles.box, style]}>
        <Image source={errorImage} contentFit="fill" style={StyleSheet.absoluteFill} testID={`${testID}-missing`} />
      </View>
    );
  }
  return (
    <NetworkPicture
      key={url}
      url={url}
      style={style}
      loading={shimmerEmpty()}
      failed={
        <View style={styles.failed} testID={`${testID}-failed`}>
          <AppIcon name="error" size={24} color={whiteColor} />
        </View>
      }
      testID={testID}
    />
  );
}

/** The picture over the whole block under a black veil at 60 %, and again in a centred circle. */
export function VeiledArtwork({ url, circle }: { url: string | undefined; circle: number }): ReactElement {
  return (
    <>
      <Artwork url={url} style={StyleSheet.absoluteFill} testID="artwork-back" />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Artwork url={url} style={{ width: circle, height: circle, borderRadius: circle / 2 }} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  failed: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
