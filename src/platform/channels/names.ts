// Every wire name shared with the native side, in one place; they must not change.

/** The size of the offline downloads folder. */
export const OFFLINE_VIDEO_CHANNEL = 'flutter.native/OfflineVideo';
/** The stop signal when the app goes away. */
export const DEVICE_LIFECYCLE_CHANNEL = 'flutter.native/DeviceLifeCycle';
/** The iOS native video downloader, both ways. */
export const PLAYER_CHANNEL = 'playerChannel';
/** The Android native video downloader's list of downloads. */
export const EXO_VIDEO_DOWNLOADER_CHANNEL = 'flutter.native/exoVideoDownloader';

/** The view type of the native video player. */
export const NATIVE_VIDEO_PLAYER_VIEW_TYPE = 'vidrune/NativeVideoPlayer';

/** The method channel of one native video player view. */
export function nativeVideoPlayerMethodChannel(viewId: number): string {
  return `vidrune/NativeVideoPlayerMethodChannel_${viewId}`;
}

/** The event channel of one native video player view. */
export function nativeVideoPlayerEventChannel(viewId: number): string {
  return `vidrune/NativeVideoPlayerEventChannel_${viewId}`;
}
