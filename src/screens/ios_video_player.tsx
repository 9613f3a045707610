/*
 * Shows a video full screen with a watermark and a panel for closing, downloading and marking as
 * favourite. One IosVideoPlayerState, made after mounting and disposed on unmounting, holds what
 * the parts share: they read its fields while rendering and send taps and native events back to
 * it. PlayingVideo appears once the state has a controller and passes the native player's events
 * to onChange. Panel hands the state to the download and favourite helpers. Until the state
 * exists, the page is plain black.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { blackColor, btnColor, greyColor, redColor, whiteColor } from '../common/colors';
import { customProgressbar } from '../common/constants';
import { useScreenScale } from '../framework/screen_scale_context';
import { useNoSwipeBack } from '../framework/use_no_swipe_back';
import { useNotifier } from '../framework/use_notifier';
import { useViewContext } from '../framework/use_view_context';
import type { Product } from '../models/product';
import { PlayerObserver } from '../player_plugin/player_observer';
import { PlayerState } from '../player_plugin/player_state';
import { creationParamsOf } from '../player_plugin/video_state';
import { NATIVE_VIDEO_PLAYER_VIEW_TYPE } from '../platform/channels/names';
import { platform } from '../platform/platform';
import type { EventSubscription } from '../platform/channels/types';
import { askCancelOrDelete } from './helper/ios_download_remove';
import { startDownload } from './helper/ios_download_start';
import { toggleFavourite } from './ios_video_player_favourite';
import { IosVideoPlayerState, type VideoController } from './ios_video_player_state';
import { WaterMarkPlayer } from '../widgets/water_mark_player';

/** The player of one controller; its events are the controller's change events. */
function PlayingVideo({ state, controller }: { state: IosVideoPlayerState; controller: VideoController }) {
  const [observer] = useState(() => new PlayerObserver());
  const [subscription, setSubscription] = useState<EventSubscription | null>(null);
  // The plugin's view plays on every target here: the Android player's own wrapper shows it on Android only.
  const NativeView = platform().videoPlayer.View;
  // Cleanup runs with the previous subscription whenever a new one is stored, and with the last
  // one on unmount, so a replaced view's events stop being heard.
  useEffect(() => () => subscription?.cancel(), [subscription]);
  useEffect(() => {
    // Time and duration arrive in separate events, but onChange gets both, so the latest of each
    // is kept here. If onTime(5) comes before any duration, the state receives position 5 and
    // duration 0; a later onDuration(60) sends 5 and 60.
    let position = 0;
    let duration = 0;
    observer.setHandlers({
      onPlay: () => state.onChange({ playing: true }),
      onPause: () => state.onChange({ playing: false }),
      onTime: (time) => state.onChange({ position: (position = time), duration }),
      onDuration: (value) => state.onChange({ position, duration: (duration = value) }),
      onComplete: () => state.onChange({ playing: false, completed: true }),
      onError: () => state.onChange({ playing: false }),
    });
  }, [observer, state]);
  // The generation is the native view's key: a new number discards the view and creates another,
  // which reports its id and so leads to a new subscription.
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="ios-player-video"
      accessibilityLabel={controller.location === null ? 'Playing the stream' : 'Playing the downloaded file'}
    >
      <NativeView
        key={controller.generation}
        viewType={NATIVE_VIDEO_PLAYER_VIEW_TYPE}
        creationParams={creationParamsOf({
          autoPlay: true,
          showControls: state.controlsVisible,
          url: controller.url,
          title: state.product.title,
          preferredAudioLanguage: '',
          isLiveStream: false,
          userId: state.user?.mobNo ?? '',
          position: 0,
          desiredState: PlayerState.PLAYING,
        })}
        onPlatformViewCreated={(id) => setSubscription(observer.listenForVideoPlayerEvents(id))}
        style={styles.fill}
      />
    </View>
  );
}

function DownloadControl({ state, onStart, onRemove }: { state: IosVideoPlayerState; onStart: () => void; onRemove: () => void }) {
  let control: ReactElement | null = null;
  // The order decides: an unknown or finished download shows no control, a start under way shows
  // the spinner even if a download is already in progress, then comes the ring, and only what is
  // left offers the download button.
  if (!state.isStatusKnown || state.downloadComplete) control = null;
  else if (state.isStartBusy) control = <View testID="ios-player-start-busy">{customProgressbar({ clr: btnColor })}</View>;
  else if (state.downloadInProgress) {
    // The height is clamped to 0 to 100 so that the fill stays within the ring; at 42.34 it is
    // 42.34% high and the text reads 42.3.
    control = (
      <View style={styles.ring} testID="ios-player-download-ring" accessibilityLabel={`Downloaded ${state.downloadPercent.toFixed(1)} %`}>
        <View style={[styles.ringFill, { height: `${Math.min(100, Math.max(0, state.downloadPercent))}%` }]} />
        <Text style={styles.ringText}>{state.downloadPercent.toFixed(1)}</Text>
      </View>
    );
  } else {
    control = (
      <Pressable onPress={onStart} accessibilityRole="button" accessibilityLabel="Download" testID="ios-player-download">
        <AppIcon name="download" size={30} color={whiteColor} />
      </Pressable>
    );
  }
  // Removal is decided apart from the control above: ring and bin can stand together, and a
  // finished download leaves the bin alone.
  const removable = state.downloadInProgress || state.downloadComplete;
  return (
    <>
      {control}
      {removable && (
        <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel="Remove the download" testID="ios-player-remove">
          <AppIcon name="delete" size={30} color={whiteColor} />
        </Pressable>
      )}
    </>
  );
}

function Panel({ state }: { state: IosVideoPlayerState }) {
  const context = useViewContext();
  // Press handlers do not wait for the work, and a rejection is swallowed here; whatever the user
  // should learn of a failure has to be shown by the called function itself.
  const report = (work: Promise<void>) => void work.catch(() => undefined);
  // While the favourite is busy, the heart gives way to a spinner, so a second tap cannot start
  // another request.
  return (
    <View style={styles.panel} testID="ios-player-panel">
      <Pressable onPress={() => report(state.close())} accessibilityRole="button" accessibilityLabel="Close" testID="ios-player-close">
        <AppIcon name="close" size={30} color={whiteColor} />
      </Pressable>
      <DownloadControl
        state={state}
        onStart={() => report(startDownload(state, context))}
        onRemove={() => report(askCancelOrDelete(state, context))}
      />
      {state.isFavouriteBusy ? (
        customProgressbar({ clr: btnColor })
      ) : (
        <Pressable onPress={() => report(toggleFavourite(state, context))} accessibilityRole="button" accessibilityLabel="Favourite" testID="ios-player-heart">
          <AppIcon
            name={state.product.isBookmarked === true ? 'favourite' : 'favouriteOutline'}
            size={23}
            color={state.product.isBookmarked === true ? redColor : whiteColor}
          />
        </Pressable>
      )}
    </View>
  );
}

/** The viewer's number and name over the video, so a recording shows whose account it came from. */
function Watermark({ state }: { state: IosVideoPlayerState }) {
  const { scaleHeight } = useScreenScale();
  const user = state.user;
  // Only a definite true hides the watermark; while isDev has any other value, it stays visible.
  if (user === null || state.isDev === true) return null;
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`;
  return (
    <View style={[styles.watermark, { bottom: scaleHeight(300) }]} pointerEvents="none" testID="ios-player-watermark">
      <WaterMarkPlayer mob={user.mobNo ?? ''} name={name} />
    </View>
  );
}

/** The iOS full-screen player: the stream, or the downloaded file once the download is complete. */
export function IosVideoPlayer({ product, isStoreProduct }: { product: Product; isStoreProduct: boolean }) {
  const context = useViewContext();
  const { height } = useWindowDimensions();
  // Keeps the product and flag of the first render, so a parent passing new objects does not
  // dispose the state and restart the video.
  const [opened] = useState(() => ({ product, isStoreProduct }));
  // Made in the effect, so that a second mount (React's strict mode) gets a state of its own.
  const [state, setState] = useState<IosVideoPlayerState | null>(null);
  useNotifier(state);
  useNoSwipeBack();
  useEffect(() => {
    const made = new IosVideoPlayerState(opened.product, opened.isStoreProduct, context);
    setState(made);
    made.start();
    return () => made.dispose();
  }, [opened, context]);
  // Dividing by 1.2 leaves the lowest sixth free: on a screen 390 points high the band is 325
  // high, and touches in the last 65 can reach the video view.
  const tapBand = useMemo(() => ({ height: height / 1.2 }), [height]);

  // Sibling order sets the stacking: the tap layer covers the video, and the panel comes after it
  // so that its buttons get their presses first. The loading sign ignores touches, so a tap still
  // toggles the controls then.
  return (
    <View style={styles.page} testID="ios-video-player">
      {state?.videoController != null && <PlayingVideo state={state} controller={state.videoController} />}
      {state !== null && <Pressable style={[styles.tapLayer, tapBand]} onPress={() => state.toggleControls()} testID="ios-player-tap" />}
      {state !== null && state.controlsVisible && (state.isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none" testID="ios-player-loading">
          {customProgressbar({ clr: whiteColor })}
        </View>
      ) : (
        <Panel state={state} />
      ))}
      {state !== null && <Watermark state={state} />}
    </View>
  );
}

/**
 * The ring clips its content to a circle, and ringFill is anchored at the bottom, so a growing
 * percentage rises like a level. tapLayer has no height of its own; the component adds it from the
 * window's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: blackColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
  tapLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  panel: {
    position: 'absolute',
    top: 16,
    left: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: greyColor,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  ring: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 3,
    borderColor: whiteColor,
    backgroundColor: whiteColor,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringFill: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: btnColor, opacity: 0.6 },
  ringText: { color: blackColor, fontSize: 10, fontWeight: 'bold' },
  fill: { flex: 1 },
  watermark: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
