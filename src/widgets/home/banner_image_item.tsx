import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../common/app_icon';
import { greyColor, whiteColor } from '../../common/colors';
import { NetworkPictureFill } from '../../common/network_picture';
import { S } from '../../common/strings';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles, useScreenScale } from '../../framework/screen_scale_context';
import { useViewContext } from '../../framework/use_view_context';
import type { Images } from '../../models/banner_model';
import { Image } from '../../platform/image';
import { warnOf } from '../../platform/log';

const errorImage = require('../../../assets/images/error_image.png') as number;

export interface BannerImageItemProps {
  /** The slide's picture address; without one the slide shows the error picture. */
  url?: string;
  /** The page's width; the screen's when not given. */
  width?: number;
  images: Images;
}

function SlidePicture({ url }: { url: string | undefined }): ReactElement {
  if (url === undefined || url === '') {
    return <Image source={errorImage} contentFit="fill" style={StyleSheet.absoluteFill} testID="banner-no-picture" />;
  }
  const failed = (
    <View style={[StyleSheet.absoluteFill, styles.failed]}>
      <AppIcon name="error" size={30} color={whiteColor} testID="banner-picture-error" />
    </View>
  );
  return <NetworkPictureFill url={url} failed={failed} testID="banner-picture" />;
}

/** One slide: its picture with a share button over the top right corner. */
export function BannerImageItem({ url, width, images }: BannerImageItemProps): ReactElement {
  const context = useViewContext();
  const scale = useScreenScale();
  const sized = useScaledStyles(sizedStyles);
  const sharing = useRef(false);

  // The share's picture work loads with the first share, not with the feed.
  const share = () => {
    if (sharing.current) return;
    sharing.current = true;
    void import('./banner_share')
      .then(({ shareBanner }) => shareBanner(images, scale.width))
      .then((outcome) => {
        if (outcome === 'copied' && context.mounted) context.showToast(S.copiedToClipboard);
      })
      .catch(warnOf('banner slide not shared'))
      .finally(() => {
        sharing.current = false;
      });
  };

  return (
    <View style={[styles.slide, { width: width ?? scale.width }]}>
      <View style={styles.picture}>
        <SlidePicture key={url} url={url} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share"
          onPress={share}
          style={styles.share}
          testID="banner-share"
        >
          <AppIcon name="share" size={sized.shareIcon} color={whiteColor} />
        </Pressable>
      </View>
    </View>
  );
}

function sizedStyles({ scaleFont }: ScreenScale) {
  return { shareIcon: scaleFont(70) };
}

const styles = StyleSheet.create({
  // Its full height also inside the box the browser's paging scroll view wraps each page in.
  slide: { height: '100%', paddingHorizontal: 10 },
  picture: { flex: 1, borderRadius: 6, overflow: 'hidden' },
  failed: { alignItems: 'center', justifyContent: 'center', backgroundColor: greyColor },
  share: { position: 'absolute', top: 8, right: 8, padding: 2 },
});
