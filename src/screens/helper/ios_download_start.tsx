/*
 * Takes a video from a tap on the download icon to a request sent to the native downloader.
 * startDownload reads the qualities into the shared player state, and
 * showResolutionSelectionDialog lets the user pick one, records the download and then sends the
 * request. The two meet in state.qualityLabels and state.qualityValues, which must be filled
 * before the dialog opens. isStartBusy is raised around the slow steps and lowered while the user
 * chooses.
 */
import { isDownloadingKey } from '../../common/shared_pref';
import type { ViewContext } from '../../framework/view_context';
import { createTable, insertDownload, streamLookup } from '../../models/downloads_table';
import { openDownloadsDatabase, saveProductToDownloads } from '../../models/product_downloads';
import { PlatformException } from '../../platform/channels/types';
import { debug, warn } from '../../platform/log';
import { platform } from '../../platform/platform';
import type { IosVideoPlayerState } from '../ios_video_player_state';
import { loadFileMetadata } from './ios_vdo_helper';
import { ResolutionSelectionDialogue } from './resolution_selection_dialogue';

export const downloadStartedText = 'Download started for Resolution : ';
export const qualitiesNotReadText = 'The qualities of this video could not be read. Try again later.';
export const noQualityText = 'This video offers no quality to download.';
export const downloadNotStartedText = 'The download could not be started. Try again later.';

const snack = (context: ViewContext, text: string) => context.frame.showSnackBar({ text, durationMs: 3000 });

/**
 * The busy flag is lowered in either case, but the message is shown only while the player is still
 * open.
 */
function notStarted(state: IosVideoPlayerState, context: ViewContext): void {
  state.redraw(() => (state.isStartBusy = false));
  if (state.open) snack(context, downloadNotStartedText);
}

/**
 * The download icon: reads the stream's qualities and offers them. A read
 * that fails or finds none says so and gives the icon back, rather than
 * leaving the ring turning.
 */
export async function startDownload(state: IosVideoPlayerState, context: ViewContext): Promise<void> {
  state.redraw(() => (state.isStartBusy = true));
  let qualities: Map<string, string> | null;
  try {
    qualities = await loadFileMetadata(state.product.hlsUrl ?? '');
  } catch (error) {
    debug('the video playlist could not be read', error);
    qualities = null;
  }
  // The player may have been closed during the read; then neither a dialog nor a message should
  // appear.
  if (!state.open) return;
  // Null means the read failed or the text was no playlist; an empty map means a playlist without
  // qualities. Each has its own message.
  if (qualities === null || qualities.size === 0) {
    state.redraw(() => (state.isStartBusy = false));
    snack(context, qualities === null ? qualitiesNotReadText : noQualityText);
    return;
  }
  // The constant keeps the non-null type inside the callback, where the narrowing of a reassigned
  // variable is lost.
  const found = qualities;
  state.redraw(() => {
    // Labels and values come from the same map in the same order, so an index in one array fits
    // the other: "720 x 1280" and its bitrate share a position.
    state.qualityLabels = [...found.keys()];
    state.qualityValues = [...found.values()];
  });
  await showResolutionSelectionDialog(state, context, state.qualityLabels);
}

/** The quality dialog, then the download's record, its row and the native start. */
export async function showResolutionSelectionDialog(
  state: IosVideoPlayerState,
  context: ViewContext,
  labels: readonly string[],
): Promise<void> {
  state.redraw(() => (state.isStartBusy = false));
  const chosen = await context.showDialog<string>(
    (close) => (
      <ResolutionSelectionDialogue
        labels={labels}
        values={state.qualityValues}
        selectedLabel={state.chosenLabel ?? state.qualityLabels[0] ?? null}
        close={close}
      />
    ),
    { dismissible: false },
  );
  // A dialog closed without a value ends here, before anything has been recorded.
  if (chosen === undefined || !state.open) return;
  state.redraw(() => {
    state.isStartBusy = true;
    state.chosenBitrate = chosen;
    // The dialog returns the value, so its label is found by position; a value not in the list
    // gives index -1 and so a null label.
    state.chosenLabel = state.qualityLabels[state.qualityValues.indexOf(chosen)] ?? null;
  });
  snack(context, `${downloadStartedText}${state.chosenLabel ?? ''}`);
  const user = state.user;
  const { product } = state;
  const mobNo = user?.mobNo;
  // The record and the row are stored under the user's number and the product id, so nothing is
  // written without both.
  if (user === null || mobNo === undefined || mobNo === '' || product.id === undefined) {
    warn('a video download was asked for without a user or a product id');
    notStarted(state, context);
    return;
  }
  const hlsLink = product.hlsUrl ?? '';
  try {
    const db = await openDownloadsDatabase();
    // Always: a stored list does not prove the table exists (a list kept from another install, say).
    await createTable(db);
    await saveProductToDownloads(product, user);
    // The flag is written without waiting, and a failed write is only logged, so it cannot hold up
    // the download.
    void platform()
      .preferences.getInstance()
      .then((prefs) => prefs.setBool(isDownloadingKey, true))
      .catch((error: unknown) => debug('isDownloading not written', error));
    state.timerActivation();
    // Lookup and insert share one transaction, so starting the same stream again for the same
    // number adds no second row.
    await db.transaction(async (tx) => {
      if ((await streamLookup(tx, hlsLink, mobNo)).length > 0) return;
      await insertDownload(tx, { mobNo, proId: product.id ?? 0, bitrate: chosen, hlsLink, isStoreProduct: product.isStoreProduct });
    });
  } catch (error) {
    warn('the video download was not recorded', error);
    notStarted(state, context);
    // Returning here keeps the native side from starting a download whose record or row could not
    // be written.
    return;
  }
  try {
    await state.playerChannel.invokeMethod('download', { url: hlsLink, name: String(product.id), bitrate: chosen });
  } catch (error) {
    // A refusal by the platform is only logged: the record and the row stay, and the state below
    // is set as for an accepted request.
    if (!(error instanceof PlatformException)) throw error;
    debug('the native downloader refused the download', error);
  }
  state.redraw(() => {
    state.isStartBusy = false;
    state.isStatusKnown = true;
    state.downloadInProgress = true;
    state.downloadComplete = false;
    state.downloadPercent = 0.0;
  });
}
