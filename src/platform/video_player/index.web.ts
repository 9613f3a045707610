import type { MemoryEventChannels } from '../channels/memory_events';
import type { MemoryMethodChannels } from '../channels/memory';
import { readPageText, writePageText } from '../page_storage';
import { MemoryVideoDownloads, type VideoDownloadsStore } from './memory_downloads';
import type { VideoPlayerPlatform } from './types';
import { WebVideoPlayer } from './web';

const DOWNLOADS_KEY = 'platform.videoDownloads';

/** The downloader's list outlives a reload, as a device's outlives a restart; a browser that refuses storage keeps it in memory. */
const localDownloadsStore: VideoDownloadsStore = {
  read: () => readPageText(DOWNLOADS_KEY),
  write: (text) => writePageText(DOWNLOADS_KEY, text),
};

/** The browser plays the stream in a video element of its own, and keeps downloaded streams in Cache Storage. */
export function createVideoPlayer(channels: MemoryMethodChannels, events: MemoryEventChannels): VideoPlayerPlatform {
  const downloads = new MemoryVideoDownloads(localDownloadsStore);
  // A page that went away took its downloads with it.
  downloads.failUnfinished();
  return new WebVideoPlayer(channels, events, downloads, () => import('./browser_streams').then((m) => m.browserStoredStreams()));
}
