import type { MemoryEventChannels } from '../channels/memory_events';
import type { MemoryMethodChannels } from '../channels/memory';
import { channelsModule } from '../native_modules/device';
import { nativeVideoView } from '../native_modules/native_video_view';
import { ExpoVideoPlayer } from './device';
import { ModuleVideoPlayer } from './module_video_player';
import type { VideoPlayerPlatform } from './types';

/**
 * A build that carries the plugin's own native player (its view and the
 * channels module) plays on it, with its own quality choice and downloads;
 * any other device build plays on expo-video, with the in-memory downloader's
 * list. The browser build takes index.web.ts.
 */
export function createVideoPlayer(channels: MemoryMethodChannels, events: MemoryEventChannels): VideoPlayerPlatform {
  const module = channelsModule();
  const NativeView = nativeVideoView();
  if (module !== null && NativeView !== null) return new ModuleVideoPlayer(channels, module, NativeView);
  return new ExpoVideoPlayer(channels, events);
}
