/*
 * Builds complete service start options for tests, around a task whose handlers do nothing unless
 * the caller supplies its own.
 */
import type { AudioServiceBackground, AudioServiceStartOptions, BackgroundAudioTask } from '../types';

/**
 * For handlers that must return a promise.
 */
const noop = () => Promise.resolve();

/** Start options whose task does nothing but what the test gives it. */
export function startOptions(
  onBackground: (background: AudioServiceBackground) => Partial<BackgroundAudioTask> | void,
): AudioServiceStartOptions {
  return {
    // The callback runs when the service calls the entrypoint, not when the options are built. Its
    // handlers are spread last and so replace the defaults.
    entrypoint: (background) => ({
      onStart: noop,
      onStop: noop,
      onTaskRemoved: noop,
      onPlay: () => undefined,
      onPause: () => undefined,
      onClick: () => undefined,
      onSkipToNext: noop,
      onSkipToPrevious: noop,
      onSeekTo: () => undefined,
      onFastForward: noop,
      onRewind: noop,
      onPlayFromMediaId: noop,
      onCustomAction: noop,
      ...(onBackground(background) ?? {}),
    }),
    params: {},
    androidNotificationChannelName: 'VelmoraPlay',
    notificationColor: 0xff2196f3,
    androidNotificationIcon: 'mipmap/ic_launcher',
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
  };
}
