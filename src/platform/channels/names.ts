// Wire names shared with the native side; they must not change.
export const OFFLINE_VIDEO_CHANNEL = 'flutter.native/OfflineVideo';
export const DEVICE_LIFECYCLE_CHANNEL = 'flutter.native/DeviceLifeCycle';
