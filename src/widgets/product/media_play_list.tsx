/*
 * Draws a pressable row for a media item and feeds it from two lists of download tasks. The tasks
 * of any user decide the progress ring on the picture, while the user's own tasks go to the
 * download control at the row's end. That control also receives the share control as an element,
 * so it decides when sharing is offered. The category name and id pass through only to build the
 * share link.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../common/app_icon';
import { whiteColor } from '../../common/colors';
import { useTextStyles } from '../../common/styles';
import { useWatch } from '../../framework/holder_scope';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import { AudioModel } from '../../models/audio_model';
import type { Product } from '../../models/product';
import { UserModel } from '../../models/user_model';
import { Image } from '../../platform/image';
import { Artwork } from './artwork';
import { ProgressRing, ringValue } from './downloads/progress_ring';
import { RowDownloadControl } from './downloads/row_download_control';
import { ShareControl } from './downloads/share_control';
import { ringPercentOf } from './downloads/task_status';
import { useDownloadTasks } from './downloads/use_download_tasks';

export interface MediaPlayListProps {
  product: Product;
  /** "downloadList" in the list of every downloaded item: the picture is the stored one. */
  mode?: 'downloadList';
  /** Told the product id once the item's download was removed and the dialog has closed. */
  onRemoved?: (productId: number) => void;
  /** Carried into the share link. */
  categoryName?: string;
  mainCategoryId?: string;
  /** The list's own tap: it plays or opens the item. */
  onPress: () => void;
}

/**
 * The stored base64 picture is used only in the downloadList mode and when the product has one;
 * otherwise the artwork is drawn from the thumbnail address.
 */
function RowPicture({ product, mode }: { product: Product; mode?: 'downloadList' }): ReactElement {
  const fill = StyleSheet.absoluteFill;
  if (mode === 'downloadList' && product.base64Image !== undefined) {
    return <Image source={{ uri: `data:image/jpeg;base64,${product.base64Image}` }} style={fill} testID="row-picture" />;
  }
  return <Artwork url={product.thumbnail} style={fill} testID="row-picture" />;
}

/** One item of a media list: its picture with the download's ring, its texts, and its download and share controls. */
export function MediaPlayList({ product, mode, onRemoved, categoryName, mainCategoryId, onPress }: MediaPlayListProps) {
  const sized = useScaledStyles(sizedStyles);
  const text = useTextStyles();
  const audioModel = useWatch(AudioModel);
  const user = useWatch(UserModel).user;
  // Without a signed-in user the hook gets undefined in place of the mobile number.
  const tasks = useDownloadTasks(product, user?.mobNo);
  // Null means no ring. A running task at 40 gives a ring reading "40 %", and one at 100 gives
  // none.
  const ring = ringPercentOf(tasks.anyUser);
  // This gates the whole overlay, ring included: outside downloadList, a product with a missing or
  // empty thumbnail shows neither the type badge nor the progress.
  const hasThumbnail = product.thumbnail !== undefined && product.thumbnail !== '';
  // A product without a media type counts as audio. A type other than 'audio', even one that is
  // not 'video', gets the video icon.
  const isAudio = product.mediaType === 'audio' || product.mediaType === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.title ?? ''}
      onPress={onPress}
      style={[styles.row, sized.row]}
      testID={`media-row-${product.id ?? ''}`}
    >
      <View style={[styles.picture, sized.picture]}>
        <RowPicture product={product} mode={mode} />
        {hasThumbnail || mode === 'downloadList' ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <View style={styles.badge}>
              <AppIcon name={isAudio ? 'audioTrack' : 'video'} size={25} color={whiteColor} />
            </View>
            {ring === null ? null : <ProgressRing {...ringValue(ring)} />}
          </View>
        ) : null}
      </View>
      <View style={[styles.texts, sized.texts]}>
        <Text style={[text.style14, sized.title]} numberOfLines={2} ellipsizeMode="tail">
          {product.title ?? ''}
        </Text>
        <Text style={[text.style21, sized.description]} numberOfLines={3} ellipsizeMode="tail">
          {product.descrption ?? ''}
        </Text>
      </View>
      <View style={styles.end}>
        <RowDownloadControl
          product={product}
          user={user}
          own={tasks.own}
          audioModel={audioModel}
          onRemoved={onRemoved}
          share={<ShareControl product={product} categoryName={categoryName} categoryId={mainCategoryId} />}
        />
      </View>
    </Pressable>
  );
}

/**
 * The picture's width is derived from its height, so the 9 to 11 shape holds on every screen. At a
 * scale of one it is 330 high and 270 wide, and its margins of 10 above and below fill the row's
 * 350.
 */
function sizedStyles({ scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({
    row: { height: scaleHeight(350) },
    picture: { height: scaleHeight(330), width: scaleHeight(330) * (9 / 11), marginVertical: scaleHeight(10) },
    texts: { marginLeft: scaleWidth(50), paddingTop: scaleHeight(10), gap: scaleHeight(20) },
    title: { maxWidth: scaleWidth(550) },
    description: { maxWidth: scaleWidth(450), flexShrink: 1 },
  });
}

/**
 * The picture clips its content because the image and the overlay fill it absolutely and would
 * otherwise cover the rounded corners. The texts take the free width, which keeps the controls at
 * the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { borderRadius: 5, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', opacity: 0.7 },
  texts: { flex: 1, justifyContent: 'center' },
  end: { alignItems: 'flex-end', justifyContent: 'center', paddingLeft: 8 },
});
