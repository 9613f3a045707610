/*
 * Plays one store item on a full page. After the first layout it either asks a running queue of
 * the same category for the item or removes the old audio and starts a new service with this item
 * alone. The outcome sets whether the page follows the service or shows that nothing started.
 * While it follows, the service stopping closes the page; until an item and a state have both
 * arrived, a spinner is shown.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bgColor, whiteColor } from '../../common/colors';
import { customProgressbar } from '../../common/constants';
import { useAfterFirstLayout } from '../../framework/use_after_first_layout';
import { useViewContext } from '../../framework/use_view_context';
import type { ViewContext } from '../../framework/view_context';
import { removeAudioInstance } from '../../models/audio_instance';
import { AudioModel } from '../../models/audio_model';
import type { PlayerState } from '../../models/player_state';
import type { Product } from '../../models/product';
import type { User } from '../../models/user';
import { warnOf } from '../../platform/log';
import { platform } from '../../platform/platform';
import { AudioNotStarted } from './audio_not_started';
import { AudioPlayerBody } from './audio_player_body';
import { serviceStartOptions, startService } from './audio_start';
import { PlayerDownloadArea } from './downloads/player_download_area';
import { FavouriteHeart } from './favourite_heart';
import { clearSeekPos } from './seek_pos';
import { useAudioRunning, useScreenState } from './use_screen_state';
import { audioPlayerTaskEntrypoint } from './product_audio_player_single_task';

export interface AudioPlaySingleProps {
  product: Product;
  /** Every caller asks PLAYING: the player starts or resumes whatever it holds. */
  playerState: PlayerState;
  user: User;
}

/**
 * 'left' means the page was closed while the old audio was being removed; the caller then changes
 * nothing.
 */
type Opening = 'reused' | 'started' | 'notStarted' | 'left';

/** Plays the product from a running queue of its category, else alone in a new one. */
async function openSingle(context: ViewContext, product: Product): Promise<Opening> {
  const service = platform().audioService;
  const item = service.currentMediaItem;
  // Done before either path, so the slider does not show a position released on an earlier item.
  clearSeekPos();
  // The queue item's extras hold the category as text, so the product's is turned into text too:
  // 12 becomes '12', and a missing one becomes 'null'.
  if (service.running && item !== null && item.extras['cat'] === String(product.category ?? null)) {
    context.read(AudioModel).getAudioState();
    // A failed request goes to warnOf and the result is still 'reused', since the service is
    // running and can be followed.
    await service.playFromMediaId(String(product.id)).catch(warnOf('item not asked of the running audio'));
    return 'reused';
  }
  // Awaited so that the old audio is gone before the new start.
  await removeAudioInstance(context);
  if (!context.mounted) return 'left';
  if (!(await startService(serviceStartOptions(audioPlayerTaskEntrypoint, { pro: { ...product.toJson() } })))) {
    return 'notStarted';
  }
  context.read(AudioModel).getAudioState();
  return 'started';
}

/** The full-screen player of one store item, with its favourite heart and its download area. */
export function AudioPlaySingle({ product, user }: AudioPlaySingleProps): ReactElement {
  const context = useViewContext();
  const screenState = useScreenState();
  const running = useAudioRunning();
  // Stays false until the opening has succeeded. Without it, the page would close at once while
  // the service is not yet running.
  const [following, setFollowing] = useState(false);
  const [notStarted, setNotStarted] = useState(false);
  const closed = useRef(false);

  useAfterFirstLayout(() => {
    void openSingle(context, product)
      .then((opening) => {
        if (!context.mounted) return;
        if (opening === 'notStarted') setNotStarted(true);
        if (opening === 'reused' || opening === 'started') setFollowing(true);
      })
      .catch(warnOf('audio not opened'));
  });

  // A service that stops under the player ends it, once.
  useEffect(() => {
    // The ref limits this effect to one pop, even if it runs again; a second pop would take away
    // the page beneath.
    if (!following || running || closed.current) return;
    closed.current = true;
    context.navigator.pop();
  }, [following, running, context]);

  const item = screenState?.mediaItem ?? null;
  const state = screenState?.playbackState ?? null;
  const back = () => {
    if (context.mounted) context.navigator.pop();
  };
  let body: ReactElement;
  // Checked first, because after a failed start the item may stay null and the spinner would never
  // end.
  if (notStarted) body = <AudioNotStarted onBack={back} />;
  else if (item === null || state === null) body = <View style={styles.waiting}>{customProgressbar({ clr: whiteColor })}</View>;
  else {
    body = (
      <AudioPlayerBody
        item={item}
        state={state}
        product={product}
        onBack={back}
        topRight={
          <View style={styles.topRight}>
            <FavouriteHeart item={item} isStoreProduct />
            <PlayerDownloadArea product={product} user={user} />
          </View>
        }
      />
    );
  }
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="audio-play-single">
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topRight: { flexDirection: 'row', alignItems: 'flex-start' },
});
