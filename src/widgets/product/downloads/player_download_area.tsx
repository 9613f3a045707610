/*
 * Shows one of three views for the product: a spinner while a download is being prepared, a
 * download button while no task is known, or else the task's state beside its removal. The
 * preparing and deleting marks come from the shared AudioModel and the task from useDownloadTasks.
 * The area keeps no state of its own: a tap runs startDownload, retryDownload or confirmRemoval,
 * and the view follows from what the model and the task query then report.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../../common/app_icon';
import { redColor, whiteColor } from '../../../common/colors';
import { useWatch } from '../../../framework/holder_scope';
import { useViewContext } from '../../../framework/use_view_context';
import { AudioModel } from '../../../models/audio_model';
import type { Product } from '../../../models/product';
import type { User } from '../../../models/user';
import { warnOf } from '../../../platform/log';
import { DownloadAnimation } from './download_animation';
import { retryDownload, startDownload } from './download_road';
import { confirmRemoval } from './remove_dialog';
import { isDeleting, isPreparing } from './row_download_control';
import { removeDialogTitle, upperControlOf } from './task_status';
import { useDownloadTasks } from './use_download_tasks';

/** The single player's download area: download, or the task's state on the left and its removal on the right. */
export function PlayerDownloadArea({ product, user }: { product: Product; user: User }): ReactElement {
  const context = useViewContext();
  const audioModel = useWatch(AudioModel);
  const { own } = useDownloadTasks(product, user.mobNo);
  // Checked before the task, because startDownload sets the mark before it queues anything; in the
  // other order the download button would stay up while the record is being saved.
  if (isPreparing(audioModel, product)) {
    return (
      <View style={styles.area}>
        <ActivityIndicator color={whiteColor} testID="download-preparing" />
      </View>
    );
  }
  // A product without a media address also ends here, and startDownload returns at once for it.
  if (own === 'pending' || own === undefined) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Download"
        testID="download-button"
        style={styles.area}
        onPress={() => void startDownload(context, product, user).catch(warnOf('download not started'))}
      >
        <AppIcon name="download" size={25} color={whiteColor} />
      </Pressable>
    );
  }
  const task = own;
  const upper = upperControlOf(task);
  // The left side stays empty for 'play' and 'none', so a finished or paused task shows just its
  // removal. While the removal runs, a spinner replaces the button, so it cannot be asked for
  // twice from here.
  return (
    <View style={[styles.area, styles.row]}>
      {upper === 'downloading' ? <DownloadAnimation name="downloading" style={styles.anim} /> : null}
      {upper === 'failed' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry download"
          testID="download-retry"
          onPress={() => void retryDownload(context, task.taskId).catch(warnOf('download not retried'))}
        >
          <DownloadAnimation name="failed" style={styles.anim} />
        </Pressable>
      ) : null}
      {isDeleting(audioModel, product) ? (
        <ActivityIndicator size="small" color={whiteColor} testID="download-deleting" />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove download"
          testID="download-delete"
          onPress={() =>
            void confirmRemoval(context, { title: removeDialogTitle(task), product, user }).catch(warnOf('removal not asked'))
          }
        >
          <AppIcon name="delete" size={25} color={redColor} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The three views share `area`, which keeps the height at 70 when the state changes. Its width is
 * a minimum because two controls need more: 40 for the animation, a gap of 8 and an icon of 25
 * make 73.
 */
const styles = StyleSheet.create({
  area: { minWidth: 50, height: 70, marginTop: 40, marginRight: 20, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 8 },
  anim: { width: 40, height: 50 },
});
