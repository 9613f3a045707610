/*
 * Shows a video by running an embedded player page in a web view, with native controls laid over
 * it. `Player` creates one `PlayerState` per mount, starts it and disposes of it. `Playing` draws
 * whatever that state says and sends page messages, taps and button presses back to it. The
 * state's changes reach the screen through `useNotifier`, so the components here decide layout and
 * layering but not timing.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { bgColor, blackColor, whiteColor } from '../common/colors';
import { customProgressbar } from '../common/constants';
import { settings } from '../common/settings';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles } from '../framework/screen_scale_context';
import { useNoSwipeBack } from '../framework/use_no_swipe_back';
import { useNotifier } from '../framework/use_notifier';
import { useViewContext } from '../framework/use_view_context';
import type { Product } from '../models/product';
import { HtmlView } from '../platform/html_view';
import { PlayerState } from './player_state';

/** Shown in place of the video when the product's address holds no video the page can play. */
export const unplayableVideoText = 'This video cannot be played: its address names no video the player can open.';

const countdownDisc = '#263238';

/**
 * `box-none` lets a tap beside the buttons fall through to the web view, whose tap handler toggles
 * these controls. A null, undefined or empty neighbour address leaves its button out. A countdown
 * of 0 draws no disc, while both gaps stay, so the buttons are still kept apart.
 */
function ControlsRow({ state }: { state: PlayerState }): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  const { previousUrl, nextUrl } = state.product;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none" testID="player-controls">
      <View style={styles.row}>
        {previousUrl != null && previousUrl !== '' && (
          <Pressable onPress={() => state.moveByButton(previousUrl)} testID="player-previous" accessibilityRole="button">
            <AppIcon name="skipPrevious" size={40} color={whiteColor} />
          </Pressable>
        )}
        <View style={sized.gap} />
        {state.countdown >= 1 && (
          <View style={styles.disc} testID="player-countdown">
            <Text style={styles.count}>{state.countdown}</Text>
          </View>
        )}
        <View style={sized.gap} />
        {nextUrl != null && nextUrl !== '' && (
          <Pressable onPress={() => state.moveByButton(nextUrl)} testID="player-next" accessibilityRole="button">
            <AppIcon name="skipNext" size={40} color={whiteColor} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Later children lie over earlier ones: the cover hides the web view, the controls stay usable
 * above the cover, and the close button comes after both so that it can be pressed in every state.
 * The progress ring is drawn last but ignores touches. `key={state.pageNumber}` makes React build
 * a new web view when the number changes, instead of handing new html to the old one.
 */
function Playing({ state }: { state: PlayerState }): ReactElement {
  return (
    <>
      {state.unplayable ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Text style={styles.message}>{unplayableVideoText}</Text>
        </View>
      ) : (
        <HtmlView
          key={state.pageNumber}
          html={state.page ?? ''}
          channels={['Print']}
          onMessage={(channel, message) => state.onMessage(channel, message)}
          allowNavigation={(url) => !url.startsWith(settings.blockedNavigationPrefix)}
          onPageStarted={() => state.pageStarted()}
          onTapDown={() => state.toggleControls()}
          style={styles.web}
        />
      )}
      {state.coverVisible && <View style={[StyleSheet.absoluteFill, styles.cover]} testID="player-cover" />}
      {state.controlsVisible && <ControlsRow state={state} />}
      <Pressable
        style={styles.close}
        onPress={() => void state.close()}
        testID="player-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
      >
        <AppIcon name="close" size={30} color={whiteColor} />
      </Pressable>
      {state.coverVisible && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none" testID="player-cover-ring">
          {customProgressbar({ clr: whiteColor })}
        </View>
      )}
    </>
  );
}

/** The full-screen player of a video that has no stream address: the host's embedded player in a web view. */
export function Player({ product }: { product: Product }): ReactElement {
  const context = useViewContext();
  // Keeps the product of the first render. A different `product` prop later does not restart the
  // player; moves to a neighbour happen inside the state.
  const [opened] = useState(product);
  // Made in the effect, so that a second mount (React's strict mode) gets a state of its own, not a disposed one.
  const [state, setState] = useState<PlayerState | null>(null);
  // The state is null on the first render, since effects run after it, so this hook has to accept
  // null.
  useNotifier(state);
  useNoSwipeBack();
  // The cleanup disposes of the local `made`, so each run of the effect ends exactly the state it
  // created, whatever the `state` variable holds by then.
  useEffect(() => {
    const made = new PlayerState(opened, context);
    setState(made);
    made.start();
    return () => made.dispose();
  }, [opened, context]);

  // The spinner shows until there is a page to load. An unplayable product may have no page at
  // all, so it is let through to `Playing`, which shows the message; without that check it would
  // stay on the spinner.
  return (
    <View style={styles.page} testID="web-page-player">
      {state === null || (state.page === null && !state.unplayable) ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="player-loading">
          {customProgressbar({ clr: whiteColor })}
        </View>
      ) : (
        <Playing state={state} />
      )}
    </View>
  );
}

/**
 * The gap is used on both sides of the countdown disc, so without a disc the two buttons stand two
 * scaled gaps of 150 apart.
 */
function sizedStyles({ scaleWidth }: ScreenScale) {
  return StyleSheet.create({ gap: { width: scaleWidth(150) } });
}

/**
 * The cover has the same black as the page, so a covered video looks like an empty screen. The
 * disc's radius is half its 60-point side, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: blackColor },
  web: { flex: 1, backgroundColor: bgColor },
  cover: { backgroundColor: blackColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: countdownDisc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: whiteColor, fontSize: 25 },
  close: { position: 'absolute', top: 16, left: 16, padding: 8 },
  message: { color: whiteColor, fontSize: 16, textAlign: 'center', padding: 24 },
});
