import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { blackColor, whiteColor } from '../common/colors';
import { customProgressbar } from '../common/constants';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles } from '../framework/screen_scale_context';
import { useNoSwipeBack } from '../framework/use_no_swipe_back';
import { useNotifier } from '../framework/use_notifier';
import { useViewContext } from '../framework/use_view_context';
import { Video } from '../player_plugin/video';
import { WaterMarkPlayer } from '../widgets/water_mark_player';
import { LeftPanel, RightRow } from './player_native_controls';
import { VideoPlayoutState, type PlayerNativeArgs } from './player_native_state';

/**
 * Where the cast controls mount on this player: the cast button in the top
 * right row, the mini controls at the bottom, and the hook the opening calls
 * to reconnect a session or start looking for receivers. Each is left out
 * while casting gives nothing.
 */
export interface CastSlot {
  button?: (state: VideoPlayoutState) => ReactNode;
  miniControls?: (state: VideoPlayoutState) => ReactNode;
  onOpened?: (state: VideoPlayoutState) => void;
}

export interface PlayerNativeProps extends PlayerNativeArgs {
  cast?: CastSlot;
}

function nameOf({ firstName, lastName }: PlayerNativeArgs['user']): string {
  return `${firstName ?? ''} ${lastName ?? ''}`;
}

function Playout({ state, cast }: { state: VideoPlayoutState; cast?: CastSlot }): ReactElement {
  const sized = useScaledStyles(sizedStyles);
  const { user, product } = state.args;
  return (
    <>
      <Video
        autoPlay
        showControls
        url={product.hlsUrl}
        userId={user.mobNo ?? ''}
        title={product.title}
        subtitle={product.descrption}
        preferredAudioLanguage="eng"
        isLiveStream
        position={0}
        onViewCreated={(id) => state.onViewCreated(id)}
        desiredState={state.desiredState}
      />
      {!state.loading && state.devMode !== true && (
        <View style={[styles.markPlace, sized.markRaise]} pointerEvents="none">
          <WaterMarkPlayer mob={user.mobNo ?? ''} name={nameOf(user)} />
        </View>
      )}
      {state.loading && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none" testID="player-loading">
          {customProgressbar({ clr: whiteColor })}
        </View>
      )}
      {state.controlsVisible && (
        <View style={styles.topLeft}>
          {state.loading ? customProgressbar({ clr: whiteColor }) : <LeftPanel state={state} />}
        </View>
      )}
      {state.controlsVisible && (
        <View style={styles.topRight} testID="player-right-row">
          <RightRow state={state} castButton={cast?.button?.(state)} />
        </View>
      )}
      <View style={styles.bottom} pointerEvents="box-none">
        {cast?.miniControls?.(state)}
      </View>
    </>
  );
}

/** The full-screen player of a video with an HLS stream on Android: the native player with the app's controls over it. */
export function PlayerNative({ cast, ...args }: PlayerNativeProps): ReactElement {
  const context = useViewContext();
  const [opened] = useState(args);
  const [hook] = useState(() => cast?.onOpened);
  // Made in the effect, so that a second mount (React's strict mode) gets a state of its own, not a disposed one.
  const [state, setState] = useState<VideoPlayoutState | null>(null);
  useNotifier(state);
  useNoSwipeBack();
  useEffect(() => {
    const made = new VideoPlayoutState(opened, context);
    setState(made);
    made.start(hook);
    return () => made.dispose();
  }, [opened, context, hook]);

  return (
    <View style={styles.page} testID="native-video-player">
      {state === null ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>{customProgressbar({ clr: whiteColor })}</View>
      ) : (
        <Playout state={state} cast={cast} />
      )}
    </View>
  );
}

function sizedStyles({ scaleHeight }: ScreenScale) {
  return StyleSheet.create({ markRaise: { bottom: scaleHeight(300) } });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: blackColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
  markPlace: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  topLeft: { position: 'absolute', top: 12, left: 12 },
  topRight: { position: 'absolute', top: 12, right: 12 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
