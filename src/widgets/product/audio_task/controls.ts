import type { MediaControl } from '../../../platform/audio_service/types';

// The icons are drawables of the Android package; their names pass through unchanged.
export const playControl: MediaControl = { androidIcon: 'drawable/ic_action_play_arrow', label: 'Play', action: 'play' };
export const pauseControl: MediaControl = { androidIcon: 'drawable/ic_action_pause', label: 'Pause', action: 'pause' };
export const stopControl: MediaControl = { androidIcon: 'drawable/ic_action_stop', label: 'Stop', action: 'stop' };
export const skipToNextControl: MediaControl = { androidIcon: 'drawable/ic_action_skip_next', label: 'Next', action: 'skipToNext' };
export const skipToPreviousControl: MediaControl = {
  androidIcon: 'drawable/ic_action_skip_previous',
  label: 'Previous',
  action: 'skipToPrevious',
};

/** The notification's four controls; before the first item plays the task counts as not playing. */
export function getControls(playing: boolean | undefined): MediaControl[] {
  return [skipToPreviousControl, playing === true ? pauseControl : playControl, stopControl, skipToNextControl];
}
