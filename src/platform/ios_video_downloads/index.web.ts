import type { MemoryMethodChannels } from '../channels/memory';
import { readPageText, writePageText } from '../page_storage';
import type { IosVideoDownloads } from './types';
import { WebIosVideoDownloads, type LocationStore } from './web';

const LOCATIONS_KEY = 'platform.iosVideoLocations';

/** The finished downloads' locations outlive a reload, as a device's files outlive a restart. */
const localLocations: LocationStore = {
  read: () => readPageText(LOCATIONS_KEY),
  write: (text) => writePageText(LOCATIONS_KEY, text),
};

/** The browser downloads the iOS road's videos into the page's stored streams, which its player plays from. */
export function createIosVideoDownloads(channels: MemoryMethodChannels): IosVideoDownloads {
  return new WebIosVideoDownloads(channels, () => import('../video_player/browser_streams').then((m) => m.browserStoredStreams()), localLocations);
}
