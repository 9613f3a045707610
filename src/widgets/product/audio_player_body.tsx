/*
 * Draws the expanded player from the media item and playback state its caller passes in, and turns
 * button presses into commands to the platform's audio service. It holds no playback state of its
 * own: a press only sends a command, and the picture, texts and centre button change when the
 * caller renders it again with new values. Title, description and artwork prefer the page's
 * product and fall back to the media item. Skips also clear the seek position that is shared
 * through the `seek_pos` module, while the position row is left to `PlayerControls`.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../common/app_icon';
import { bgColor, whiteColor } from '../../common/colors';
import { useTextStyles } from '../../common/styles';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import { useViewContext } from '../../framework/use_view_context';
import type { Product } from '../../models/product';
import type { AudioPlaybackState, MediaItem } from '../../platform/audio_service/types';
import { warnOf } from '../../platform/log';
import { platform } from '../../platform/platform';
import { VeiledArtwork } from './artwork';
import { FavouriteHeart } from './favourite_heart';
import { PlayerControls } from './player_controls';
import { clearSeekPos } from './seek_pos';

/**
 * Both `item` and `state` must be present, so the caller has to wait for them; `AudioPlay` shows a
 * progress bar until it has both.
 */
export interface AudioPlayerBodyProps {
  item: MediaItem;
  state: AudioPlaybackState;
  /** The page's product for what plays, when the player has one. */
  product: Product | undefined;
  /**
   * Handed on untouched to `PlayerControls`; nothing here runs it.
   */
  onRebuild?: () => void;
  /**
   * Runs on the Back button's press. Whether that collapses the player or pops the page is the
   * caller's decision.
   */
  onBack: () => void;
  /** What stands at the top right instead of the heart alone (the single player's download area, no heart offline). */
  topRight?: ReactElement | null;
  /** A picture to show instead of loading the artwork (a downloaded item's stored one), as a data address. */
  artworkData?: string;
}

/** The expanded player: artwork, title, description, the buttons, the heart and the position row. */
export function AudioPlayerBody(props: AudioPlayerBodyProps): ReactElement {
  const { item, state, product, onRebuild, onBack, topRight, artworkData } = props;
  const context = useViewContext();
  const sized = useScaledStyles(sizedStyles);
  const text = useTextStyles();
  const service = platform().audioService;
  // Play and pause are offered in 'ready' alone. In any other state, 'buffering' included, a
  // spinner takes the button's place, while Previous and Next stay pressable.
  const ready = state.processingState === 'ready';
  // `artworkData` wins even when the item has no `artUri`. Without it, an item lacking `artUri`
  // shows no picture, even if the product has a thumbnail; an item that has one shows the
  // thumbnail first and `artUri` only when the thumbnail is absent.
  const art = artworkData ?? (item.artUri === undefined ? undefined : (product?.thumbnail ?? item.artUri));
  // Takes a function rather than a promise, so that nothing is sent to the service once the view
  // is gone.
  const skip = (to: () => Promise<void>) => {
    if (!context.mounted) return;
    // The kept position belongs to the item being left, so it is dropped before the command goes
    // out and cannot be applied to the next item.
    clearSeekPos();
    // Nobody awaits the skip, so a rejection has to end here as a warning or it would go
    // unhandled.
    void to().catch(warnOf('skip not sent'));
  };
  // The top bar comes last inside the upper block, so it is drawn over the artwork and its Back
  // button receives the touches. For `topRight`, `undefined` gives the heart and `null` leaves the
  // corner empty.
  return (
    <View testID="audio-player">
      <View style={[styles.upper, sized.upper]}>
        <VeiledArtwork url={art === '' ? undefined : art} circle={sized.circle.height} />
        <View style={[styles.bottom, sized.bottom]}>
          <Text style={[text.style29, styles.line, sized.title]} numberOfLines={3} ellipsizeMode="tail">
            {product?.title ?? item.title}
          </Text>
          <View style={sized.titleGap} />
          <Text style={[text.style8, styles.line, sized.description]} numberOfLines={3} ellipsizeMode="tail">
            {product?.descrption ?? item.artist}
          </Text>
          <View style={[styles.buttons, sized.buttons]}>
            <Pressable accessibilityRole="button" accessibilityLabel="Previous" onPress={() => skip(() => service.skipToPrevious())}>
              <AppIcon name="skipPrevious" size={20} color={whiteColor} />
            </Pressable>
            <View style={styles.gap} />
            {ready ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={state.playing ? 'Pause' : 'Play'}
                style={styles.centre}
                onPress={() => void (state.playing ? service.pause() : service.play()).catch(warnOf('play or pause not sent'))}
              >
                <AppIcon name={state.playing ? 'pause' : 'play'} size={45} color={whiteColor} />
              </Pressable>
            ) : (
              <View style={styles.busy} testID="player-busy">
                <ActivityIndicator color={whiteColor} />
              </View>
            )}
            <View style={styles.gap} />
            <Pressable accessibilityRole="button" accessibilityLabel="Next" onPress={() => skip(() => service.skipToNext())}>
              <AppIcon name="skipNext" size={20} color={whiteColor} />
            </Pressable>
          </View>
        </View>
        <View style={styles.top}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" style={styles.back} onPress={onBack}>
            <AppIcon name="back" size={35} color={whiteColor} />
          </Pressable>
          {topRight === undefined ? <FavouriteHeart item={item} /> : topRight}
        </View>
      </View>
      <View style={sized.lower}>
        <PlayerControls item={item} state={state} onRebuild={onRebuild} />
      </View>
    </View>
  );
}

/**
 * Heights are in design units that the screen scale converts: the upper block and the position row
 * together take 1150 + 150 = 1300 of them.
 */
function sizedStyles({ scaleHeight, scaleWidth, scaleFont }: ScreenScale) {
  return StyleSheet.create({
    upper: { height: scaleHeight(1150) },
    lower: { height: scaleHeight(150), backgroundColor: bgColor },
    circle: { height: scaleHeight(500) },
    bottom: { height: scaleHeight(300) },
    title: { fontSize: scaleFont(50) },
    titleGap: { height: scaleHeight(25) },
    description: { paddingHorizontal: scaleWidth(70) },
    buttons: { paddingRight: scaleWidth(30) },
  });
}

/**
 * These sizes do not follow the screen scale. `top` and `bottom` are placed against `upper`, which
 * clips what overflows it. The 45 by 45 `busy` box equals the play icon's size of 45; keep the two
 * equal when changing either.
 */
const styles = StyleSheet.create({
  upper: { width: '100%', backgroundColor: bgColor, overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  line: { textAlign: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 50 },
  centre: { marginBottom: 30 },
  busy: { marginLeft: 50, width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-between' },
  back: { marginLeft: 40, marginTop: 30, padding: 4 },
});
