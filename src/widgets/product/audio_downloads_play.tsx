/*
 * Plays a category's downloaded items through the platform's audio service and draws the
 * full-screen player from what that service publishes. After the first layout openDownloads either
 * asks the running queue for the tapped item or starts a new queue, and from then on the streams
 * drive the page: a spinner until both an item and a playback state are known, then the player
 * body. Whether this page started the service is remembered, since that decides if the page closes
 * itself when the audio stops.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bgColor, whiteColor } from '../../common/colors';
import { checkIsSame, customProgressbar } from '../../common/constants';
import { useAfterFirstLayout } from '../../framework/use_after_first_layout';
import { useViewContext } from '../../framework/use_view_context';
import type { ViewContext } from '../../framework/view_context';
import { removeAudioInstance } from '../../models/audio_instance';
import { AudioModel } from '../../models/audio_model';
import type { PlayerState } from '../../models/player_state';
import type { Product } from '../../models/product';
import { warn, warnOf } from '../../platform/log';
import { platform } from '../../platform/platform';
import { stopCheckDelayMs } from './audio_play';
import { AudioPlayerBody } from './audio_player_body';
import { encondeToJson, serviceStartOptions, startService } from './audio_start';
import { FavouriteHeart } from './favourite_heart';
import { audioPlayerTaskEntrypoint } from './product_downloads_audio_player_task';
import { clearSeekPos } from './seek_pos';
import { useAudioRunning, useScreenState } from './use_screen_state';

export interface AudioDownloadsPlayProps {
  product: Product;
  playerState: PlayerState;
  /** Told on every rebuild of the position row, at least once a second. */
  onRebuild: () => void;
  /**
   * Runs in place of the pop when the back button of the player is pressed; without it the page
   * pops itself.
   */
  onBack?: () => void;
  /** The category's downloaded items, in list order: the queue. */
  products: readonly Product[];
}

/** The item's stored picture as an address an image can show; undefined when the item carries none. */
export function artworkOfExtra(base64: string | undefined): string | undefined {
  // The text 'null' counts as no picture, as undefined and '' do. 'AAEC' becomes
  // 'data:image/jpeg;base64,AAEC'.
  return base64 === undefined || base64 === '' || base64 === 'null' ? undefined : `data:image/jpeg;base64,${base64}`;
}

/** Any running queue of exactly these items is reused, whoever started it; else the list starts anew. */
async function openDownloads(context: ViewContext, product: Product, products: readonly Product[]): Promise<boolean> {
  const service = platform().audioService;
  // Cleared ahead of both roads, so a slider position left by an earlier item is not carried over
  // to the tapped one.
  clearSeekPos();
  // Ids are compared as text, and anything but a plain true from the comparison leads to a new
  // start.
  if (service.running && service.currentMediaItem !== null && checkIsSame(products.map((p) => ({ id: String(p.id) }))) === true) {
    context.read(AudioModel).getAudioState();
    // A failed request is logged and goes no further, so the page stays on the running queue.
    await service.playFromMediaId(String(product.id)).catch(warnOf('item not asked of the running audio'));
    // False means that this page started nothing, which keeps the closing effect below switched
    // off for a reused queue.
    return false;
  }
  await removeAudioInstance(context);
  // The page may have gone while the old audio was being removed; starting now would play audio
  // for a closed page.
  if (!context.mounted) return false;
  // The task receives plain objects: liPro holds the whole list in order and pro the tapped item.
  const params = { liPro: encondeToJson(products).map((json) => ({ ...json })), pro: { ...product.toJson() } };
  if (!(await startService(serviceStartOptions(audioPlayerTaskEntrypoint, params)))) return false;
  context.read(AudioModel).getAudioState();
  return true;
}

/** The full-screen player of the offline downloads; it plays their files and shows their stored pictures. */
export function AudioDownloadsPlay({ product, onRebuild, onBack, products }: AudioDownloadsPlayProps): ReactElement {
  const context = useViewContext();
  const screenState = useScreenState();
  const running = useAudioRunning();
  // Starts false, so the heart stays hidden until a connection is confirmed, and also when the
  // reading fails.
  const [online, setOnline] = useState(false);
  const [started, setStarted] = useState(false);
  const [artwork, setArtwork] = useState<string | undefined>(undefined);
  // A ref and not state, because setting it must not render again. Once true it keeps the effect
  // below from scheduling a second pop.
  const closing = useRef(false);

  useEffect(() => {
    const subscription = platform().audioService.currentMediaItemStream.subscribe((item) => {
      const extra = item?.extras['base64'];
      const picture = typeof extra === 'string' ? artworkOfExtra(extra) : undefined;
      if (picture !== undefined) setArtwork(picture);
    });
    return () => subscription.unsubscribe();
  }, []);

  // Two independent jobs begin here, neither waiting for the other. Both check that the page is
  // still mounted before they set state, as either may settle after it has gone.
  useAfterFirstLayout(() => {
    void platform()
      .connectivity.current()
      .then((type) => context.mounted && type !== 'none' && setOnline(true))
      .catch(warnOf('connectivity not read'));
    openDownloads(context, product, products).then(
      (didStart) => context.mounted && didStart && setStarted(true),
      (error: unknown) => warn('downloaded audio not started', error),
    );
  });

  // Closes the page after the audio it started has stopped. A reused queue leaves started false,
  // so its end does not close the page from here.
  useEffect(() => {
    if (!started || running || closing.current) return;
    closing.current = true;
    setTimeout(() => {
      // Asked when the timer fires, not when it is set, because the user may have left during the
      // delay and a pop would then take another page.
      if (context.mounted) context.navigator.pop();
    }, stopCheckDelayMs);
  }, [started, running, context]);

  // Before the first screen state both values are null, and the page shows the spinner.
  const item = screenState?.mediaItem ?? null;
  const state = screenState?.playbackState ?? null;
  const back = () => {
    if (!context.mounted) return;
    if (onBack === undefined) context.navigator.pop();
    else onBack();
  };
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="audio-downloads-play">
      {item === null || state === null ? (
        <View style={styles.waiting}>{customProgressbar({ clr: whiteColor })}</View>
      ) : (
        <AudioPlayerBody
          item={item}
          state={state}
          product={undefined}
          onBack={back}
          onRebuild={onRebuild}
          artworkData={artwork ?? ''}
          topRight={online ? <FavouriteHeart item={item} /> : null}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
