/*
 * Chooses what the end of a playlist row offers, testing in a fixed order: video, being prepared,
 * no task, then a task with its state and removal. The caller passes in the task, the model and
 * the share control, which is drawn only for videos and for items without a task. Taps go to the
 * same start, retry and removal functions that the single player uses. The two mark checks are
 * exported because the player's area needs the same answers.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../../common/app_icon';
import { greyColor, whiteColor } from '../../../common/colors';
import { useScreenScale } from '../../../framework/screen_scale_context';
import { useViewContext } from '../../../framework/use_view_context';
import type { AudioModel } from '../../../models/audio_model';
import type { Product } from '../../../models/product';
import type { User } from '../../../models/user';
import type { DownloadTask } from '../../../platform/download_manager/types';
import { warnOf } from '../../../platform/log';
import { DownloadAnimation } from './download_animation';
import { retryDownload, startDownload } from './download_road';
import { confirmRemoval } from './remove_dialog';
import { removeDialogTitle, upperControlOf } from './task_status';

/** A product counts as being prepared when a mark of a product with its id holds. */
export function isPreparing(audioModel: AudioModel, product: Product): boolean {
  // The map is keyed by product object, so a lookup with another object for the same item would
  // miss its mark; hence the walk that compares ids. The value is tested too, because a finished
  // or failed preparation can leave an entry set to false.
  for (const [marked, on] of audioModel.downloadingItems) if (on && marked.id === product.id) return true;
  return false;
}

/** Whether the product's removal is running; the marks are kept by product, so any with its id counts. */
export function isDeleting(audioModel: AudioModel, product: Product): boolean {
  // An entry alone is not enough: it may hold a status other than 'deleting'.
  for (const [marked, status] of audioModel.deleteStatus) if (status === 'deleting' && marked.id === product.id) return true;
  return false;
}

export interface RowDownloadControlProps {
  product: Product;
  user: User | null;
  own: DownloadTask | undefined | 'pending';
  audioModel: AudioModel;
  share: ReactElement;
  /**
   * Called with the id once the removal has run; not called after "No" or for a product without an
   * id.
   */
  onRemoved?: (productId: number) => void;
}

/** The right end of a playlist row: what the item's download state lets the user do. */
export function RowDownloadControl({ product, user, own, audioModel, share, onRemoved }: RowDownloadControlProps): ReactElement {
  const context = useViewContext();
  const { scaleFont } = useScreenScale();
  // Comes first, so a video never gets a download or removal control, whatever `own` holds.
  if (product.mediaType === 'video') {
    return (
      <View style={styles.column}>
        <AppIcon name="play" size={25} color={whiteColor} />
        {share}
      </View>
    );
  }
  // Tested before `own`, since the mark is set while there may be no task yet; otherwise the row
  // would still offer the download.
  if (isPreparing(audioModel, product)) {
    return (
      <View style={[styles.centre, { width: scaleFont(40), height: scaleFont(40) }]} testID="download-preparing">
        <ActivityIndicator color={whiteColor} />
      </View>
    );
  }
  // Without a user the button is drawn but a tap does nothing. Returning here for a null user also
  // lets the code below pass `user` to confirmRemoval, which requires one.
  if (own === 'pending' || own === undefined || user === null) {
    return (
      <View style={styles.column}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Download"
          testID="download-button"
          onPress={() => {
            if (user !== null) void startDownload(context, product, user).catch(warnOf('download not started'));
          }}
        >
          <AppIcon name="download" size={scaleFont(75)} color={greyColor} />
        </Pressable>
        {share}
      </View>
    );
  }
  const task = own;
  const upper = upperControlOf(task);
  // `onRemoved` runs only after the deletion has succeeded, so the caller does not drop a row
  // whose download is still there. The final catch covers an error thrown by the callback as well.
  const remove = () => {
    void confirmRemoval(context, { title: removeDialogTitle(task), product, user })
      .then((removed) => {
        if (removed && product.id !== undefined) onRemoved?.(product.id);
      })
      .catch(warnOf('removal not asked'));
  };
  // 'play' is a plain icon that handles no tap itself, and 'none', as for a paused task, draws
  // nothing above the removal.
  return (
    <View style={[styles.column, { width: scaleFont(120) }]}>
      {upper === 'downloading' ? (
        <DownloadAnimation name="downloading" style={{ width: scaleFont(80), height: scaleFont(110), marginLeft: 13 }} />
      ) : upper === 'play' ? (
        <View testID="download-play">
          <AppIcon name="play" size={25} color={whiteColor} />
        </View>
      ) : upper === 'failed' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry download"
          testID="download-retry"
          onPress={() => void retryDownload(context, task.taskId).catch(warnOf('download not retried'))}
        >
          <DownloadAnimation name="failed" style={{ width: scaleFont(80), height: scaleFont(80) }} />
        </Pressable>
      ) : null}
      {isDeleting(audioModel, product) ? (
        <View style={[styles.centre, { width: scaleFont(50), height: scaleFont(50), margin: scaleFont(10) }]}>
          <ActivityIndicator color={whiteColor} testID="download-deleting" />
        </View>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Remove download" testID="download-delete" onPress={remove}>
          <AppIcon name="delete" size={25} color={greyColor} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
