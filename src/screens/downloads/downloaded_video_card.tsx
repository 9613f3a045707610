/*
 * Draws one downloaded video as a card, and the menu that belongs to such a card. Neither keeps
 * state: taps leave through the callbacks, so playing, removing and closing are the caller's work.
 * The card takes a record together with its download status, while the menu needs the record
 * alone, and both draw its picture the same way. Sizes that follow the screen come from one shared
 * style function, and the rest sit in a fixed sheet at the end.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import { AppIcon } from '../../common/app_icon';
import { blackColor, redColor, whiteColor } from '../../common/colors';
import { robotoFace } from '../../common/roboto';
import { S } from '../../common/strings';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import type { Product } from '../../models/product';
import { Image } from '../../platform/image';
import type { DownloadedVideo } from './video_data_list';

/**
 * Shared by the menu's head and its divider, so that the two greys stay the same.
 */
const menuGrey = '#EEEEEE';

/** The thumbnail kept with the record when its download began; grey when there was none to keep. */
export function StoredThumbnail({ product, style }: { product: Product; style: object }): ReactElement {
  // A missing picture and an empty one are treated alike, so an image is never given a data
  // address with nothing in it.
  const picture = product.base64Image ?? '';
  // The grey comes last in the array, so it wins over a background in the caller's style, while
  // the caller's size and corners still apply.
  if (picture === '') return <View style={[style, styles.noPicture]} testID="thumbnail-missing" />;
  // The record must hold bare base64: the data prefix is added here, and a stored value that
  // already had one would get it twice.
  return <Image source={{ uri: `data:image/jpeg;base64,${picture}` }} style={style} testID="thumbnail" />;
}

/** Three white dots, one over the other: the card's menu. */
function MoreIcon({ onPress }: { onPress: () => void }): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  // The dots are small, so hitSlop lets touches up to 12 points outside the button count as well.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="More" hitSlop={12} onPress={onPress} style={sized.more}>
      {[0, 1, 2].map((dot) => (
        <View key={dot} style={sized.dot} />
      ))}
    </Pressable>
  );
}

/**
 * Tells the state of a download that is not complete. Only 'completed' and 'downloading' are
 * tested for; any other status takes the error icon and the failed text, so a new status would
 * read as failed until it gets a branch of its own.
 */
function StateLine({ status }: { status: DownloadedVideo['downloadStatus'] }): ReactElement | null {
  // The hook has to run before the early return: a download may turn from 'downloading' to
  // 'completed' while the card is mounted, and React needs the same hooks on every render.
  const sized = useScaledStyles(sizedStyles);
  if (status === 'completed') return null;
  return (
    <View style={styles.row} testID={`download-state-${status}`}>
      {status === 'downloading' ? (
        <ActivityIndicator color={whiteColor} style={sized.stateMark} />
      ) : (
        <AppIcon name="error" size={sized.stateMark.width} color={redColor} style={sized.stateMark} />
      )}
      <View style={sized.gap10} />
      <Text style={sized.stateText}>{status === 'downloading' ? S.downloading : S.failed}</Text>
    </View>
  );
}

/** One downloaded video: a tap plays it, the dots open its menu. */
export function DownloadedVideoCard({
  video,
  onPlay,
  onMenu,
}: {
  video: DownloadedVideo;
  /**
   * Called whatever the download status is, so the caller decides what a tap on an unfinished or
   * failed download does.
   */
  onPlay: () => void;
  onMenu: () => void;
}): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  // Read through the hook so that the card is drawn again when the window changes size. The
  // thumbnail is 1/5.7 of the window's height, e.g. 150 for a window 855 high; its scaled style
  // sets only the width.
  const { height } = useWindowDimensions();
  const { product } = video;
  // The dots are a sibling of the pressable card and not its child, laid over its corner by
  // absolute position. Coming later, they are drawn on top, so a tap on them opens the menu
  // without also playing the video.
  return (
    <View style={sized.cardSpace}>
      <Pressable accessibilityRole="button" onPress={onPlay} style={sized.card} testID={`downloaded-video-${product.id}`}>
        <View style={styles.row}>
          <StoredThumbnail product={product} style={[sized.thumbnail, { height: height / 5.7 }]} />
          <View style={sized.gap20} />
          <View style={styles.column}>
            <Text numberOfLines={2} style={sized.title}>{product.title}</Text>
            <View style={sized.gap30} />
            <Text numberOfLines={2} style={sized.description}>{product.descrption}</Text>
            <View style={sized.gap30} />
            <StateLine status={video.downloadStatus} />
          </View>
        </View>
      </Pressable>
      <View style={sized.moreCorner}>
        <MoreIcon onPress={onMenu} />
      </View>
    </View>
  );
}

/** The card's menu: the item on grey, then its removal and the way out. */
export function DownloadedVideoMenu({
  product,
  onRemove,
  onClose,
}: {
  product: Product;
  /**
   * Runs at once, with no question asked first. The menu does not close itself afterwards, so the
   * caller has to take it away.
   */
  onRemove: () => void;
  onClose: () => void;
}): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  return (
    <View style={styles.menu} testID="downloaded-video-menu">
      <View style={sized.menuHead}>
        <StoredThumbnail product={product} style={sized.menuThumbnail} />
        <View style={sized.gap20} />
        <View style={styles.column}>
          <Text numberOfLines={2} style={sized.menuTitle}>{product.title}</Text>
          <View style={sized.gap10} />
          <Text numberOfLines={2} style={sized.menuDescription}>{product.descrption}</Text>
        </View>
      </View>
      <View style={sized.gap20} />
      <Pressable accessibilityRole="button" onPress={onRemove} style={sized.action}>
        <AppIcon name="removeCircle" size={sized.actionIcon.width} color={redColor} />
        <View style={sized.gap20} />
        <Text style={[sized.actionText, styles.red]}>{S.removeItemOffline}</Text>
      </Pressable>
      <View style={sized.gap40} />
      <View style={styles.divider} />
      <View style={sized.gap20} />
      <Pressable accessibilityRole="button" onPress={onClose} style={sized.action}>
        <AppIcon name="close" size={sized.actionIcon.width} color={blackColor} />
        <View style={sized.gap20} />
        <Text style={sized.actionText}>Close</Text>
      </Pressable>
      <View style={sized.gap20} />
    </View>
  );
}

/**
 * The font's own style is spread first, so the colour and size given here win if it sets them too.
 */
function text(color: string, fontSize: number, weight: NonNullable<TextStyle['fontWeight']>): TextStyle {
  return { ...robotoFace(weight), color, fontSize };
}

/**
 * gap10 and gap20 carry both a width and a height, so one spacer serves in rows and in columns;
 * gap30 and gap40 have a height only and suit columns. The widths of stateMark and actionIcon are
 * also read as plain numbers for the icon sizes. A dot takes all its measures from the width
 * scale, with a radius of half its side (6 of 12), which keeps it round on any screen shape.
 */
function sizedStyles({ scaleFont, scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({
    cardSpace: { marginBottom: scaleHeight(10) },
    card: { backgroundColor: blackColor, borderRadius: 12, padding: scaleWidth(20) },
    thumbnail: { width: scaleHeight(260), borderRadius: 15 },
    title: { ...text(whiteColor, scaleFont(42), '700'), width: scaleWidth(500) },
    description: { ...text(whiteColor, scaleFont(39), '500'), width: scaleWidth(650) },
    stateMark: { width: scaleFont(45), height: scaleFont(60) },
    stateText: text(whiteColor, scaleFont(32), '500'),
    moreCorner: { position: 'absolute', top: scaleWidth(20), right: scaleWidth(20) },
    more: { paddingHorizontal: scaleWidth(12), paddingVertical: scaleHeight(4), alignItems: 'center' },
    dot: { width: scaleWidth(12), height: scaleWidth(12), borderRadius: scaleWidth(6), backgroundColor: whiteColor, marginVertical: scaleWidth(4) },
    menuHead: { height: scaleHeight(210), backgroundColor: menuGrey, padding: 5, flexDirection: 'row', alignItems: 'center' },
    menuThumbnail: { height: scaleHeight(150), width: scaleWidth(200), borderRadius: 12 },
    menuTitle: { ...text(blackColor, scaleFont(45), '700'), width: scaleWidth(500) },
    menuDescription: { ...text(blackColor, scaleFont(37), '500'), width: scaleWidth(500) },
    action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleWidth(20) },
    actionIcon: { width: scaleFont(60) },
    actionText: { ...text(blackColor, scaleFont(40), '400'), width: scaleWidth(500) },
    gap10: { width: scaleWidth(10), height: scaleHeight(10) },
    gap20: { width: scaleWidth(20), height: scaleHeight(20) },
    gap30: { height: scaleHeight(30) },
    gap40: { height: scaleHeight(40) },
  });
}

/**
 * Nothing here depends on the screen's scale, so the sheet is built once, when the module loads.
 * The column may shrink, which keeps its fixed text widths from pushing past the row on a narrow
 * screen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexShrink: 1 },
  noPicture: { backgroundColor: '#424242' },
  menu: { backgroundColor: whiteColor, borderRadius: 4, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: menuGrey },
  red: { color: redColor },
});
