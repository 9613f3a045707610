import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * One native video player view. Its native half plays the stream with its own
 * controls, answers the view's method channel and reports on its event channel
 * (both named after the view id it reports). Positions, times and durations are
 * in seconds.
 */
export interface PlatformVideoViewProps {
  viewType: string;
  /** The creation parameters as one JSON text. */
  creationParams: string;
  /** Told once the native view exists, with its id. */
  onPlatformViewCreated: (viewId: number) => void;
  style?: StyleProp<ViewStyle>;
}

export interface VideoPlayerPlatform {
  /** The view claims every touch on it, so taps and drags reach the native player, not what lies behind. */
  readonly View: ComponentType<PlatformVideoViewProps>;
}
