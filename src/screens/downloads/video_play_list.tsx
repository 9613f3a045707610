/*
 * Draws one video's row from two sources: the stored record supplies picture, title and
 * description, while the downloads table supplies the live state. The database is opened after the
 * first layout, and nothing is drawn until that succeeds or fails. Once it is open, the ring and
 * the status area each look up the same table row and vanish when it is gone. Removal runs from
 * the delete button through a confirmation to the native channel, and then to the list through
 * `onRemove`.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../common/app_icon';
import { btnColor, redColor, whiteColor } from '../../common/colors';
import { useTextStyles } from '../../common/styles';
import { useWatch } from '../../framework/holder_scope';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import { useAfterFirstLayout } from '../../framework/use_after_first_layout';
import { useViewContext } from '../../framework/use_view_context';
import type { DownloadRow } from '../../models/downloads_table';
import type { Product } from '../../models/product';
import { openDownloadsDatabase } from '../../models/product_downloads';
import { UserModel } from '../../models/user_model';
import { PLAYER_CHANNEL } from '../../platform/channels/names';
import { Image } from '../../platform/image';
import { debug } from '../../platform/log';
import { platform } from '../../platform/platform';
import type { SqlDatabase } from '../../platform/sqlite/types';
import { DownloadAnimation } from '../../widgets/product/downloads/download_animation';
import { ProgressRing, ringValue } from '../../widgets/product/downloads/progress_ring';
import { AskDialog } from '../helper/ask_dialog';
import { useProductRow } from './video_play_list_row';

const errorImage = require('../../../assets/images/error_image.png') as number;

export const cancelDownloadAsk = 'Do you want to cancel download ?';
export const removeDownloadAsk = 'Remove audio from offline playlist ?';

export interface VideoPlayListProps {
  /** The stored download record of the video. */
  product: Product;
  /** Told the product id once the native side has been asked to remove the download. */
  onRemove: (productId: number) => void;
}

/**
 * Takes an open database, not a nullable one: the areas are mounted only once it exists, so their
 * row hook can run unconditionally.
 */
interface AreaProps {
  db: SqlDatabase;
  product: Product;
  mobNo: string;
}

/** The kept picture; the placeholder when there is none or it cannot be decoded. */
function RowPicture({ product }: { product: Product }): ReactElement {
  // Stays set once decoding has failed, so this mounted row keeps the placeholder and does not try
  // the picture again.
  const [broken, setBroken] = useState(false);
  const picture = product.base64Image ?? '';
  // An empty string counts as no picture; otherwise it would become a data address with nothing in
  // it.
  if (broken || picture === '') {
    return <Image source={errorImage} contentFit="fill" style={StyleSheet.absoluteFill} testID="video-row-placeholder" />;
  }
  return (
    <Image
      source={{ uri: `data:image/jpeg;base64,${picture}` }}
      style={StyleSheet.absoluteFill}
      onError={() => setBroken(true)}
      testID="video-row-picture"
    />
  );
}

/** The ring, while the download is unfinished. */
function RingArea({ db, product, mobNo }: AreaProps): ReactElement | null {
  const row = useProductRow(db, product.id ?? -1, mobNo);
  // No table row and a finished download both mean no ring, so it disappears by itself when the
  // state changes.
  if (row === null || row.isDownloaded !== 0) return null;
  return <ProgressRing {...ringValue(row.percentage)} />;
}

/** Sent without waiting: the list drops the row at once, and the confirmation takes the table's row later. */
function sendRemoval(product: Product, row: DownloadRow): void {
  const channel = platform().channels.channel(PLAYER_CHANNEL);
  // The two commands identify the download differently: an unfinished one is cancelled by its
  // stream address, and any other state is deleted by the location in its table row. A missing
  // value is sent as an empty string.
  const sent =
    row.isDownloaded === 0
      ? channel.invokeMethod('cancel', { url: product.hlsUrl ?? '' })
      : channel.invokeMethod('delete', { location: row.location ?? '' });
  // The caller does not learn of a rejection. It is only logged, and the catch keeps it from
  // becoming an unhandled rejection.
  void sent.catch((error: unknown) => debug('the native downloader refused the removal', error));
}

/** The download's mark and its delete button, while the table holds it. */
function StatusArea({ db, product, mobNo, onRemove }: AreaProps & Pick<VideoPlayListProps, 'onRemove'>): ReactElement | null {
  const context = useViewContext();
  const sized = useScaledStyles(sizedStyles);
  // Read separately from the ring's lookup, so this area also works in a row without a thumbnail,
  // where no ring is mounted.
  const row = useProductRow(db, product.id ?? -1, mobNo);
  if (row === null) return null;
  // One flag picks the mark here and the wording of the question, and it is the same test
  // `sendRemoval` uses to choose its command, so the text and the action agree.
  const unfinished = row.isDownloaded === 0;
  const ask = () => {
    void context.showDialog<void>(
      (close) => (
        <AskDialog
          title={unfinished ? cancelDownloadAsk : removeDownloadAsk}
          onNo={() => close()}
          onYes={() => {
            // The command goes out first, while the product and its table row are at hand.
            // `onRemove` comes last because the list may then drop this row. "No" only closes the
            // dialog, with nothing sent.
            sendRemoval(product, row);
            close();
            onRemove(product.id ?? -1);
          }}
        />
      ),
      { dismissible: true },
    );
  };
  // The delete button is shown in both states; only the mark beside it differs.
  return (
    <View style={[styles.status, sized.status]} testID="video-row-status">
      {unfinished ? (
        <DownloadAnimation name="downloading" style={sized.mark} />
      ) : (
        <View style={[sized.mark, styles.centre]} testID="video-row-downloaded">
          <AppIcon name="play" size={sized.icon.width} color={btnColor} />
        </View>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="Remove download" hitSlop={8} onPress={ask} style={sized.mark}>
        <AppIcon name="delete" size={sized.icon.width} color={redColor} />
      </Pressable>
    </View>
  );
}

/** One downloaded or downloading video of the iOS list; the list makes it tappable. */
export function VideoPlayList({ product, onRemove }: VideoPlayListProps): ReactElement | null {
  const sized = useScaledStyles(sizedStyles);
  const text = useTextStyles();
  // Without a user or a number this is an empty string, and the table is then searched with that.
  const mobNo = useWatch(UserModel).user?.mobNo ?? '';
  // Three states: null while the database is opening, 'failed' when it could not be opened, and
  // otherwise the open database.
  const [db, setDb] = useState<SqlDatabase | 'failed' | null>(null);

  useAfterFirstLayout(() => {
    // Cleared by the returned function, so an open that settles after the row has gone sets no
    // state.
    let live = true;
    openDownloadsDatabase().then(
      (opened) => {
        if (live) setDb(opened);
      },
      (error: unknown) => {
        debug('the downloads table was not opened', error);
        // The row still shows what it stands for; only its live state is missing.
        if (live) setDb('failed');
      },
    );
    return () => {
      live = false;
    };
  });

  // Only the opening phase hides the row. After a failure it is drawn from the record alone,
  // without ring, mark or delete button.
  if (db === null) return null;
  const open = db === 'failed' ? null : db;
  // The thumbnail decides whether the picture area has a badge and ring, but the picture itself
  // comes from `base64Image`. A record with a thumbnail and no kept picture therefore shows the
  // placeholder with the badge over it.
  const hasThumbnail = product.thumbnail !== undefined && product.thumbnail !== '';
  // A record without a media type gets the audio icon.
  const isAudio = product.mediaType === 'audio' || product.mediaType === undefined;
  return (
    <View style={[styles.row, sized.row]} testID={`video-row-${product.id ?? ''}`}>
      <View style={[styles.picture, sized.picture]}>
        {hasThumbnail ? (
          <>
            <RowPicture product={product} />
            <View style={[StyleSheet.absoluteFill, styles.centre]}>
              <View style={styles.badge}>
                <AppIcon name={isAudio ? 'audioTrack' : 'video'} size={25} color={whiteColor} />
              </View>
              {open === null ? null : <RingArea db={open} product={product} mobNo={mobNo} />}
            </View>
          </>
        ) : (
          <Image source={errorImage} contentFit="fill" style={StyleSheet.absoluteFill} testID="video-row-placeholder" />
        )}
      </View>
      <View style={[styles.texts, sized.texts]}>
        <Text style={text.style14} numberOfLines={3} ellipsizeMode="tail">
          {product.title ?? ''}
        </Text>
        <Text style={text.style21} numberOfLines={3} ellipsizeMode="tail">
          {product.descrption ?? ''}
        </Text>
      </View>
      {open === null ? null : <StatusArea db={open} product={product} mobNo={mobNo} onRemove={onRemove} />}
    </View>
  );
}

function sizedStyles({ scaleFont, scaleHeight, scaleWidth }: ScreenScale) {
  // The picture's width is derived from its scaled height to hold a 9 to 11 shape: a height of 330
  // gives a width of 270. Scaling the width on its own would distort that on other screen
  // proportions.
  return StyleSheet.create({
    row: { minHeight: scaleHeight(350), paddingHorizontal: scaleWidth(20) },
    picture: { height: scaleHeight(330), width: scaleHeight(330) * (9 / 11), marginVertical: scaleHeight(10) },
    texts: { marginHorizontal: scaleWidth(40), gap: scaleHeight(20) },
    status: { gap: scaleHeight(30) },
    // A touch target's size, whatever the screen.
    mark: { width: Math.max(44, scaleFont(90)), height: Math.max(44, scaleFont(90)), alignItems: 'center', justifyContent: 'center' },
    icon: { width: scaleFont(70) },
  });
}

/**
 * `texts` takes the width left between the picture and the status area, so long titles wrap
 * instead of pushing the delete button out. `overflow: 'hidden'` is what lets the rounded corners
 * clip the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { borderRadius: 5, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', opacity: 0.7 },
  texts: { flex: 1, justifyContent: 'center' },
  status: { alignItems: 'center', justifyContent: 'center' },
});
