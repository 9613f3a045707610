import type { MemoryMethodChannels } from '../channels/memory';
import { MemoryIosVideoDownloads } from './memory';
import type { IosVideoDownloads } from './types';

/**
 * No native downloader is part of the app yet, so every target gets the
 * pretend one, which walks a download to its end in about five seconds.
 */
export function createIosVideoDownloads(channels: MemoryMethodChannels): IosVideoDownloads {
  return new MemoryIosVideoDownloads(channels, { steps: 10, stepMs: 500 });
}
