import type { MemoryEventChannels } from '../channels/memory_events';
import type { MemoryMethodChannels } from '../channels/memory';
import { MemoryNativeVideoPlayer } from './memory';
import type { VideoPlayerPlatform } from './types';

/**
 * The native half of the player is not part of the app yet, so devices get the
 * in-memory one, a black view that answers its channel; the browser build takes
 * index.web.ts, a real player.
 */
export function createVideoPlayer(channels: MemoryMethodChannels, events: MemoryEventChannels): VideoPlayerPlatform {
  return new MemoryNativeVideoPlayer(channels, events);
}
