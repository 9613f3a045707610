import type { ComponentType } from 'react';

import { expoVideoView } from './expo_video_view';
import { NativeVideoSide } from './native_side';
import type { PlatformVideoViewProps, VideoPlayerPlatform } from './types';

/**
 * The device's native half where the build has no player of its own:
 * expo-video plays each view, and the protocol is answered in TypeScript.
 * The downloader's list stays the in-memory one; this player downloads nothing.
 */
export class ExpoVideoPlayer extends NativeVideoSide implements VideoPlayerPlatform {
  readonly View: ComponentType<PlatformVideoViewProps> = expoVideoView(this);
}
