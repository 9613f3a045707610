/*
 * Shows elapsed time, a seek slider and remaining time, worked out afresh on each render from the
 * playback state and the clock. A timer forces a render every second, since the position moves on
 * without new state arriving. While the slider is dragged its value replaces the service's
 * position; on release the value is stored, sent to the service, and the drag ends.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { btnColor, unselectedItem } from '../../common/colors';
import { useTextStyles } from '../../common/styles';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles, useScreenScale } from '../../framework/screen_scale_context';
import { currentPosition, type AudioPlaybackState, type MediaItem } from '../../platform/audio_service/types';
import { warnOf } from '../../platform/log';
import { platform } from '../../platform/platform';
import { playbackPositionString, playbackStartString } from './playback_times';
import { getSeekPos, setSeekPos } from './seek_pos';
import { SeekSlider } from './seek_slider';

const tickMs = 1000;

export interface PlayerControlsProps {
  item: MediaItem | null;
  state: AudioPlaybackState | null;
  /** Run on every build of the row. */
  onRebuild?: () => void;
}

/**
 * The counter's value is never read; changing it only forces a render. The position is computed
 * from the clock, so a late tick adds no error.
 */
function useTick(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), tickMs);
    return () => clearInterval(timer);
  }, []);
}

/** The position row under the artwork: elapsed time, the seek slider and the time left. */
export function PlayerControls({ item, state, onRebuild }: PlayerControlsProps): ReactElement {
  useTick();
  const text = useTextStyles();
  const sized = useScaledStyles(sizedStyles);
  const { scaleWidth } = useScreenScale();
  const [dragValue, setDragValue] = useState<number | null>(null);
  // The last released position, shown as the elapsed time whenever the state is not 'ready', for
  // example while the service buffers after a seek.
  const [seekMs, setSeekMs] = useState(0);
  // Buffering keeps what was shown last rather than a position that stands still.
  const shown = useRef<{ positionMs: number; durationMs: number | undefined }>({ positionMs: 0, durationMs: 0 });
  const latestRebuild = useRef(onRebuild);
  // Effects run in the order they are declared, so the ref holds the newest callback before the
  // next effect calls it. Neither has a dependency list, so both run after every render.
  useEffect(() => {
    latestRebuild.current = onRebuild;
  });
  useEffect(() => latestRebuild.current?.());

  const processing = state?.processingState ?? 'none';
  const playing = state?.playing ?? false;
  if (processing === 'none') return <View style={styles.empty} />;
  // Has to come before shown is read below, so that buffering alone falls back on the previous
  // values.
  if (processing !== 'buffering') {
    shown.current = {
      positionMs: dragValue ?? (state === null ? 0 : currentPosition(state, Date.now())),
      durationMs: item?.duration,
    };
  }
  // The hooks all stand above these early returns, because React needs the same hooks on every
  // render.
  if (processing !== 'buffering' && processing !== 'ready' && !playing) return <View style={styles.empty} />;

  const { positionMs, durationMs } = shown.current;
  const max = durationMs ?? 0;
  const seekPos = getSeekPos();
  // A stored seek position wins, even 0. Otherwise the position is held between 0 and max: 65000
  // of 60000 gives 60000. An unknown duration makes max 0.
  const value = seekPos ?? Math.min(max, Math.max(0, positionMs));
  return (
    <View style={styles.row} testID="player-controls">
      <View style={sized.leading} />
      <Text style={text.style8} testID="elapsed-time">
        {playbackStartString(processing === 'ready' ? positionMs : seekMs)}
      </Text>
      <View style={sized.gap} />
      <SeekSlider
        testID="seek-slider"
        value={value}
        max={max}
        width={scaleWidth(830)}
        activeColor={btnColor}
        inactiveColor={unselectedItem}
        onChange={setDragValue}
        onChangeEnd={(released) => {
          // Stored before the drag value is cleared, so the slider stays where it was released
          // instead of jumping back to the service's old position.
          setSeekPos(released);
          setSeekMs(Math.trunc(released));
          void platform().audioService.seekTo(Math.trunc(released)).catch(warnOf('seek not sent'));
          setDragValue(null);
        }}
      />
      <Text style={text.style8} testID="remaining-time">
        {durationMs === undefined ? '--:--' : playbackPositionString(durationMs, positionMs)}
      </Text>
    </View>
  );
}

function sizedStyles({ scaleWidth }: ScreenScale) {
  return StyleSheet.create({ leading: { width: scaleWidth(25) }, gap: { width: scaleWidth(5) } });
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
