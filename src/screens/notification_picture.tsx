/*
 * Shows a network picture in a box that scales with the screen. The spinner and the error view are
 * both handed to NetworkPicture, which decides when each is seen.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { whiteColor } from '../common/colors';
import { customProgressbar } from '../common/constants';
import { NetworkPicture } from '../common/network_picture';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles, useScreenScale } from '../framework/screen_scale_context';

/** A notification's picture in its rounded box: a spinner while it loads, an error icon when it cannot. */
export function NotificationPicture({ url }: { url: string }): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  const { scaleWidth } = useScreenScale();
  return (
    <NetworkPicture
      url={url}
      style={[styles.box, sized.box]}
      loading={customProgressbar({ clr: whiteColor })}
      failed={
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="notification-picture-error">
          <AppIcon name="error" size={scaleWidth(100)} color={whiteColor} />
        </View>
      }
      testID="notification-picture"
    />
  );
}

/**
 * Width and height scale by different factors, so the box is square only where both factors are
 * equal.
 */
function sizedStyles({ scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({ box: { width: scaleWidth(350), height: scaleHeight(350) } });
}

/**
 * These styles do not depend on the screen, so they are created once. `centre` puts the icon in
 * the middle of the overlay that fills the box.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
