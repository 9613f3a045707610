/*
 * Chooses and draws the picture of a card. `Tools.image` is a plain function that returns an
 * element: without an address it gives a grey box, otherwise a tile that picks between a label
 * band, a play tile and a bare picture. The three tile forms share one picture panel, which
 * handles loading and failure. Sizes that depend on the screen come from hooks inside the
 * components, the fixed ones from a style sheet made once.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles, useScreenScale } from '../framework/screen_scale_context';
import type { ViewContext } from '../framework/view_context';
import { Image } from '../platform/image';
import { AppIcon } from './app_icon';
import { labelBandColor, missingPictureGrey, notificationColor, whiteColor } from './colors';
import { NetworkPicture } from './network_picture';
import { shimmerEmpty } from './shimmer';
import { useTextStyles } from './styles';
import { getVimeoLink } from './vimeo_link';

/**
 * The bundler resolves this path at build time, so it must stay a literal; on the device the
 * result is a numeric asset id.
 */
const errorImage = require('../../assets/images/error_image.png') as number;

interface PictureTileProps {
  /**
   * Null and undefined both lead to a quarter of the screen height; 0 is kept as 0.
   */
  height: number | null | undefined;
  play: boolean;
  title: string | null | undefined;
  url: string;
  width: number;
  isVideo: boolean;
  labelName: string;
}

/**
 * Width and height are set outright, so the box keeps its size while the shimmer, the picture or
 * the fallback fills it.
 */
function PicturePanel({ url, width, height }: { url: string; width: number; height: number }): ReactElement {
  return (
    <NetworkPicture
      url={url}
      style={[styles.picture, { width, height }]}
      loading={shimmerEmpty()}
      failed={<Image source={errorImage} contentFit="fill" style={StyleSheet.absoluteFill} testID="picture-error" />}
      testID="picture"
    />
  );
}

function PictureTile({ height, play, title, url, width, isVideo, labelName }: PictureTileProps): ReactElement {
  // The hooks stand above the branches because React needs them in the same order at every render,
  // whichever form is drawn.
  const screenHeight = useScreenScale().height;
  const sized = useScaledStyles(sizedStyles);
  const styles26 = useTextStyles().style26;
  const box = <PicturePanel url={url} width={width} height={height ?? screenHeight / 4} />;

  // Video comes first, so `isVideo` with `play` still gets the band. A label alone brings the band
  // only without `play`: 'New' with `play` set goes on to the play tile. The band shows the title
  // and falls back to the label only when the title is null or undefined.
  if (isVideo || (labelName !== '' && !play)) {
    return (
      <View>
        {box}
        <View style={[styles.band, sized.band, { width }]} testID="picture-label">
          <View style={sized.bandIndent} />
          <AppIcon name="play" size={20} color={notificationColor} testID="label-play" />
          <Text style={[styles26, styles.labelText]} numberOfLines={2} ellipsizeMode="tail">
            {title ?? labelName}
          </Text>
        </View>
      </View>
    );
  }
  // Reached only when `isVideo` is false; the label is not shown here. The icon's overlay covers
  // the whole picture, so it takes no pointer events and touches reach what lies below.
  if (play) {
    return (
      <View style={styles.column}>
        <View>
          {box}
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <AppIcon name="play" size={40} color={whiteColor} testID="tile-play" />
          </View>
        </View>
        <View style={sized.titleGap} />
        {title != null && (
          <View style={sized.title}>
            <Text style={[styles26, styles.left]} numberOfLines={2} ellipsizeMode="tail">
              {title}
            </Text>
          </View>
        )}
      </View>
    );
  }
  return <View style={styles.column}>{box}</View>;
}

/**
 * A component of its own because it needs a hook, which the plain function `Tools.image` may not
 * call. On a window 800 high the box is 200 high.
 */
function MissingPicture({ width }: { width: number }): ReactElement {
  const { height } = useWindowDimensions();
  return <View style={{ width, height: height / 4, backgroundColor: missingPictureGrey }} testID="picture-missing" />;
}

export const Tools = {
  getVimeoLink,
  /**
   * The picture of a category or favourite card: grey without an address, else
   * labelled, a play tile or plain, by the flags. Without a height it takes a
   * quarter of the screen height.
   */
  image(
    _context: ViewContext,
    height: number | null | undefined,
    play: boolean,
    title: string | null | undefined,
    url: string | null | undefined,
    width: number,
    { isVideo = false, labelName = '' }: { isVideo?: boolean; labelName?: string } = {},
  ): ReactElement {
    // Past this check `url` is a non-empty string, as the tile's props require.
    if (url == null || url === '') return <MissingPicture width={width} />;
    return (
      <PictureTile
        height={height}
        play={play}
        title={title}
        url={url}
        width={width}
        isVideo={isVideo}
        labelName={labelName}
      />
    );
  },
};

/**
 * At module level, so every render hands `useScaledStyles` the same function. The indent stands
 * before the icon in the band, and the gap parts the picture from the title.
 */
function sizedStyles({ scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({
    band: { height: scaleHeight(100) },
    bandIndent: { width: scaleWidth(20) },
    titleGap: { height: scaleHeight(30) },
    title: { width: scaleWidth(200) },
  });
}

/**
 * Nothing here depends on the window. The band is laid over the picture's bottom edge and adds no
 * height to the tile; `flex: 1` gives its text the width left by the indent and the icon.
 */
const styles = StyleSheet.create({
  picture: { borderRadius: 5 },
  band: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: labelBandColor,
  },
  labelText: { flex: 1, textAlign: 'left' },
  column: { alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  left: { textAlign: 'left' },
});
