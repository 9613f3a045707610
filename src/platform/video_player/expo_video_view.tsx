import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { ExpoVideoSide } from './expo_video_side';
import { readCreationParams, type NativeVideoSide } from './native_side';
import type { QualityOption } from './player_view_side';
import { QualityMenu } from './quality_menu';
import type { PlatformVideoViewProps } from './types';

// A touch that ends this soon and this near where it began is a tap on the picture.
const TAP_MS = 300;
const TAP_SLOP = 10;

/** The device's player view over `side`: expo-video's view of its own player, and the quality choice. */
export function expoVideoView(side: NativeVideoSide): ComponentType<PlatformVideoViewProps> {
  return function ExpoVideoPlayerView({ viewType, creationParams, onPlatformViewCreated, style }: PlatformVideoViewProps) {
    const created = useRef(onPlatformViewCreated);
    created.current = onPlatformViewCreated;
    const [shown, setShown] = useState<{ player: VideoPlayer; side: ExpoVideoSide } | null>(null);
    const [fill, setFill] = useState(false);
    const [qualities, setQualities] = useState<QualityOption[] | null>(null);
    const [showControls] = useState(() => readCreationParams(creationParams).showControls);
    const touch = useRef<{ x: number; y: number; at: number } | null>(null);

    useEffect(() => {
      const params = readCreationParams(creationParams);
      let made: ExpoVideoSide | null = null;
      const id = side.open(viewType, (method, args) => made?.handle(method, args) ?? Promise.resolve(null));
      const player = createVideoPlayer(null);
      made = new ExpoVideoSide(player, side, id, params, {
        setFill,
        openQualityChoice: setQualities,
        released: () => setShown(null),
      });
      setShown({ player, side: made });
      created.current(id);
      void made.start();
      return () => {
        made?.dispose();
        side.close(id);
      };
      // A platform view keeps its creation parameters; later changes go over its channel.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // The player's own controls take the touches, but the app still hears each one, so a tap is
    // reported as the device player's click listener reports it.
    const onTouchStart = (e: GestureResponderEvent) => {
      const { pageX, pageY } = e.nativeEvent;
      touch.current = { x: pageX, y: pageY, at: Date.now() };
    };
    const onTouchEnd = (e: GestureResponderEvent) => {
      const start = touch.current;
      touch.current = null;
      if (start === null || shown === null) return;
      const { pageX, pageY } = e.nativeEvent;
      if (Date.now() - start.at > TAP_MS || Math.hypot(pageX - start.x, pageY - start.y) > TAP_SLOP) return;
      side.emit(shown.side.viewId, { name: 'ClickListener' });
    };

    return (
      <View style={[styles.fill, style]} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} testID="expo-video-host">
        {shown !== null ? (
          <VideoView
            player={shown.player}
            nativeControls={showControls}
            contentFit={fill ? 'cover' : 'contain'}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {qualities !== null && shown !== null ? (
          <QualityMenu
            options={qualities}
            onChoose={(level) => {
              setQualities(null);
              void shown.side.chooseQuality(level);
            }}
            onClose={() => setQualities(null)}
          />
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
