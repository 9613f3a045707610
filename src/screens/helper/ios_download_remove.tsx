import { S } from '../../common/strings';
import type { ViewContext } from '../../framework/view_context';
import { productAndKindLookup } from '../../models/downloads_table';
import { openDownloadsDatabase } from '../../models/product_downloads';
import { debug } from '../../platform/log';
import type { IosVideoPlayerState } from '../ios_video_player_state';
import { AskDialog } from './ask_dialog';

export const cancelDownloadTitle = 'Do you want to cancel the download ?';
export const fileDeletedText = 'File deleted';
export const removalNotSentText = 'The download could not be removed. Try again later.';

/**
 * Asks the native downloader to cancel (unfinished) or delete (finished) the
 * product's download. The row and the stored record go when the native side
 * confirms; "File deleted" is said only once the message has been sent.
 */
async function sendRemoval(state: IosVideoPlayerState): Promise<boolean> {
  try {
    const db = await openDownloadsDatabase();
    const rows = await productAndKindLookup(db, state.product.id ?? -1, state.user?.mobNo ?? '', state.product.isStoreProduct);
    const row = rows[0];
    if (row === undefined) return false;
    const sent =
      row.isDownloaded === 0
        ? state.playerChannel.invokeMethod('cancel', { url: state.product.hlsUrl ?? '' })
        : state.playerChannel.invokeMethod('delete', { location: row.location ?? '' });
    // Its answer is not waited for; a refusal arriving later is only logged.
    void sent.catch((error: unknown) => debug('the native downloader refused the removal', error));
    return true;
  } catch (error) {
    debug('the download to remove could not be read', error);
    return false;
  }
}

export async function askCancelOrDelete(state: IosVideoPlayerState, context: ViewContext): Promise<void> {
  const title = state.downloadInProgress ? cancelDownloadTitle : S.doYouWantDelteMedia;
  await context.showDialog<boolean>(
    (close) => (
      <AskDialog
        title={title}
        onNo={() => close(false)}
        onYes={() => {
          void (async () => {
            state.redraw(() => (state.isStartBusy = true));
            const sent = await sendRemoval(state);
            state.redraw(() => {
              state.isStartBusy = false;
              state.isStatusKnown = true;
              state.downloadInProgress = false;
              state.downloadComplete = false;
            });
            if (state.open) context.frame.showSnackBar({ text: sent ? fileDeletedText : removalNotSentText, durationMs: 3000 });
            close(false);
          })();
        }}
      />
    ),
    { dismissible: true },
  );
}
