import type { MemoryEventChannels } from '../channels/memory_events';
import type { MemoryMethodChannels } from '../channels/memory';
import type { VideoPlayerPlatform } from './types';
import { WebVideoPlayer } from './web';

/** The browser plays the stream in a video element of its own. */
export function createVideoPlayer(channels: MemoryMethodChannels, events: MemoryEventChannels): VideoPlayerPlatform {
  return new WebVideoPlayer(channels, events);
}
