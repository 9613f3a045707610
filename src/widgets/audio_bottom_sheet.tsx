/*
 * Draws a collapsed bar for the audio that is playing and opens the full player page when tapped.
 * The item comes from a subscription to the platform's audio service, while play, pause and
 * readiness are read from the same service on a timer, so the two can change at different moments.
 * The bar takes up space only while audio is running and an item is known. Closing goes through
 * the shared audio instance and then back to the host, which has its own flag to refresh.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { btmColor, whiteColor } from '../common/colors';
import { useTextStyles } from '../common/styles';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles } from '../framework/screen_scale_context';
import { useViewContext } from '../framework/use_view_context';
import { stopAudioInstance } from '../models/audio_instance';
import { PlayerState } from '../models/player_state';
import { ProductModel } from '../models/product_model';
import type { MediaItem } from '../platform/audio_service/types';
import { warnOf } from '../platform/log';
import { platform } from '../platform/platform';
import { Marquee } from './marquee';
import { Artwork } from './product/artwork';
import { AudioPlay } from './product/audio_play';
import { ProductMediaView } from './product_page';
import { useAudioRunning } from './product/use_screen_state';

/** How often the bar's buttons follow the playback state. */
export const miniBarRefreshMs = 500;

export interface AudioBtmSheetProps {
  /** Run after the close button has stopped the audio; hosts refresh the running flag they show the bar by. */
  onClose: () => void;
  /** The host's tab id, handed to the player that a tap opens. */
  tabId: string;
}

/**
 * Starts from the service's present item, so a bar mounted in mid-playback has its title on the
 * first render, then follows the stream. A stream error clears the item, which hides the bar.
 */
function useCurrentItem(): MediaItem | null {
  const service = platform().audioService;
  const [item, setItem] = useState(service.currentMediaItem);
  useEffect(() => {
    const subscription = service.currentMediaItemStream.subscribe({ next: setItem, error: () => setItem(null) });
    return () => subscription.unsubscribe();
  }, [service]);
  return item;
}

/** The mini player bar: what plays, its play or pause and close buttons; a tap opens its product page. */
export function AudioBtmSheet({ onClose, tabId }: AudioBtmSheetProps): ReactElement {
  const context = useViewContext();
  const sized = useScaledStyles(sizedStyles);
  const text = useTextStyles();
  const running = useAudioRunning();
  const item = useCurrentItem();
  // This return has to stay below the hook calls: React needs the same hooks in the same order on
  // each render, whether or not the bar shows.
  if (!running || item === null) return <View style={styles.none} testID="mini-bar-none" />;

  const open = () => {
    context.read(ProductModel).setLoading({ status: false });
    // Held in a constant so that the page's back action pops the same navigator that pushed it.
    const navigator = context.navigator;
    void navigator.push(
      <ProductMediaView
        presetPlayer={
          <AudioPlay
            categoryId={tabId}
            playerState={PlayerState.PLAYING}
            onRebuild={() => undefined}
            onBack={() => navigator.pop()}
          />
        }
        playerState={PlayerState.PLAYING}
        fromMiniBar
      />,
    );
  };
  return (
    <View style={[styles.bar, sized.bar]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Now playing: ${item.title}`}
        onPress={open}
        style={styles.open}
        testID="mini-bar"
      >
        <Artwork url={item.artUri} style={sized.art} testID="mini-bar-art" />
        <View style={[styles.texts, sized.texts]}>
          <Text style={text.style14} numberOfLines={1} ellipsizeMode="tail">
            {item.title}
          </Text>
          <Marquee text={item.artist} style={text.style21} testID="mini-bar-artist" />
        </View>
      </Pressable>
      <MiniBarControls
        onClose={() => {
          // The catch comes before the finally, so a failed stop is logged and the host's onClose
          // still runs.
          void stopAudioInstance(context)
            .catch(warnOf('audio not stopped'))
            .finally(onClose);
        }}
      />
    </View>
  );
}

/** Play or pause, or a busy mark while the task is not ready, and close; redrawn every half second. */
function MiniBarControls({ onClose }: { onClose: () => void }): ReactElement {
  // The count itself is never read; changing it forces a redraw. Keeping it in this component
  // spares the artwork and marquee a redraw on each tick.
  const [, setTick] = useState(0);
  useEffect(() => {
    const refreshTimer = setInterval(() => setTick((n) => n + 1), miniBarRefreshMs);
    return () => clearInterval(refreshTimer);
  }, []);
  const service = platform().audioService;
  const state = service.playbackState;
  const ready = state.processingState === 'ready';
  const playOrPause = () => {
    // Read again at the press, because the drawn state can be up to 500 ms old. If the audio
    // paused just after a redraw, the button still shows pause, yet the press plays.
    const now = service.playbackState;
    // Ready and not playing starts playback; playing pauses, even when not ready; neither leaves
    // null and nothing is called.
    const asked = now.processingState === 'ready' && !now.playing ? service.play() : now.playing ? service.pause() : null;
    // A failed call is dropped silently, and the next tick draws whatever state the service is in.
    void asked?.catch(() => undefined);
  };
  return (
    <View style={styles.controls}>
      {ready ? (
        <Pressable accessibilityRole="button" accessibilityLabel={state.playing ? 'Pause' : 'Play'} onPress={playOrPause}>
          <AppIcon name={state.playing ? 'pause' : 'play'} size={32} color={whiteColor} />
        </Pressable>
      ) : (
        <View style={styles.busy} testID="mini-bar-busy">
          <ActivityIndicator color={whiteColor} size="small" />
        </View>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
        <AppIcon name="close" size={28} color={whiteColor} />
      </Pressable>
    </View>
  );
}

/**
 * The artwork's height uses the width scale too, which keeps it square on any screen shape.
 */
function sizedStyles({ scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({
    bar: { height: scaleHeight(170), paddingHorizontal: scaleWidth(30) },
    art: { width: scaleWidth(100), height: scaleWidth(100) },
    texts: { marginHorizontal: scaleWidth(30) },
  });
}

const styles = StyleSheet.create({
  none: { height: 0 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: btmColor },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center' },
  busy: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  close: { marginLeft: 16 },
});
