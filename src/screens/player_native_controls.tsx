/*
 * Draws the two groups of buttons that lie over the video and turns their presses into calls on
 * the shared player state. Nothing about the video is stored here: labels, icons and colours are
 * worked out from the state on each render, so a change shows once the parent renders again after
 * the state notifies it. The only thing that runs by itself is the animation of the download icon,
 * which lives as long as that icon is mounted.
 */
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { greyColor, redColor, whiteColor } from '../common/colors';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles, useScreenScale } from '../framework/screen_scale_context';
import type { VideoPlayoutState } from './player_native_state';

const downloadedColor = '#2196F3';
const iconSize = 26;
/**
 * Used both in the button's style and in the icon size calculation of the left panel, so the two
 * stay in step when it changes.
 */
const buttonPadding = 4;
/**
 * Panel widths are given before scaling; `scaleWidth` turns them into widths for the actual
 * screen.
 */
const panelWidth = 215;
const storePanelWidth = 160;

/**
 * The label serves screen readers and is also how the tests find a button, so changing its wording
 * breaks those lookups.
 */
function IconButton({
  label,
  onPress,
  children,
  testID,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.button} testID={testID}>
      {children}
    </Pressable>
  );
}

/** Close, favourite and scale, at the top left. */
export function LeftPanel({ state }: { state: VideoPlayoutState }): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  // Three buttons share the panel's width, which follows the screen's.
  const width = state.args.isStoreProduct ? storePanelWidth : panelWidth;
  // A button gets a third of the scaled panel, less the padding on both sides, and the icon never
  // exceeds 26. If the store panel scales to 160, a third is about 53.3, less 8 gives 45.3, so 26
  // is used. If it scales to 80, about 26.7 less 8 leaves an icon of 18.7.
  const size = Math.min(iconSize, useScreenScale().scaleWidth(width / 3) - 2 * buttonPadding);
  // A missing value counts as not bookmarked. `toggleFavourite` makes the same comparison, so the
  // label and the request it sends agree.
  const bookmarked = state.product.isBookmarked === true;
  return (
    <View style={[styles.panel, state.args.isStoreProduct ? sized.storePanel : sized.panel]} testID="player-left-panel">
      <IconButton label="Close" onPress={() => void state.leave()}>
        <AppIcon name="close" size={size} color={whiteColor} />
      </IconButton>
      {/* A toggle whose reply told nothing leaves the spinner; a tap on it asks again. */}
      <IconButton
        label={bookmarked ? 'Remove from favourites' : 'Add to favourites'}
        onPress={() => void state.toggleFavourite()}
        testID={state.favouriteBusy ? 'favourite-busy' : undefined}
      >
        {state.favouriteBusy ? (
          <ActivityIndicator color={whiteColor} size="small" />
        ) : (
          <AppIcon name={bookmarked ? 'favourite' : 'favouriteOutline'} size={size} color={bookmarked ? redColor : whiteColor} />
        )}
      </IconButton>
      <IconButton label={state.scaled ? 'Fit the picture' : 'Fill the screen'} onPress={() => void state.scalePressed()}>
        <AppIcon name={state.scaled ? 'videoFit' : 'videoFill'} size={size} color={whiteColor} />
      </IconButton>
    </View>
  );
}

/** The download icon moving down and back while a download runs. */
function DownloadingIcon(): ReactElement {
  // Kept in a ref so that a re-render continues the same movement rather than starting from a new
  // value.
  const shift = useRef(new Animated.Value(0)).current;
  // One round takes a second: 6 points down in 500 ms and back in another 500. Without the stop on
  // unmount the loop would outlive the icon.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shift, { toValue: 6, duration: 500, easing: Easing.inOut(Easing.quad), useNativeDriver: true }),
        Animated.timing(shift, { toValue: 0, duration: 500, easing: Easing.inOut(Easing.quad), useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [shift]);
  return (
    <Animated.View style={{ transform: [{ translateY: shift }] }}>
      <AppIcon name="download" size={iconSize} color={whiteColor} />
    </Animated.View>
  );
}

/** Cast, download and quality, at the top right; `castButton` is the cast controls' place. */
export function RightRow({ state, castButton }: { state: VideoPlayoutState; castButton: ReactNode }): ReactElement {
  // A running download takes precedence over a finished one in label, test id and icon. In both
  // cases an empty view takes the place of the quality button.
  const { downloaded, downloading } = state.download;
  const label = downloading ? 'Cancel the download' : downloaded ? 'Remove the download' : 'Download';
  return (
    <View style={styles.row}>
      {castButton}
      <IconButton
        label={label}
        onPress={() => state.download.onDownloadPressed()}
        testID={downloading ? 'download-running' : downloaded ? 'download-done' : 'download-none'}
      >
        {downloading ? (
          <DownloadingIcon />
        ) : (
          <AppIcon name="download" size={iconSize} color={downloaded ? downloadedColor : whiteColor} />
        )}
      </IconButton>
      {downloaded || downloading ? (
        <View style={styles.button} />
      ) : (
        <IconButton label="Quality" onPress={() => state.onTrackSelectionPressed()}>
          <AppIcon name="settings" size={iconSize} color={whiteColor} />
        </IconButton>
      )}
    </View>
  );
}

/**
 * Widths that depend on the screen are built here from its scale, apart from the fixed styles
 * below.
 */
function sizedStyles({ scaleWidth }: ScreenScale) {
  return StyleSheet.create({ panel: { width: scaleWidth(panelWidth) }, storePanel: { width: scaleWidth(storePanelWidth) } });
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    overflow: 'hidden',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: greyColor,
    borderRadius: 12,
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: buttonPadding, alignItems: 'center', justifyContent: 'center' },
});
