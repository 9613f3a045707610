import { bridgeEventChannels, bridgeMethodChannels } from '../native_modules/channel_bridge';
import { channelsModule } from '../native_modules/device';
import { MemoryEventChannels } from './memory_events';
import { MemoryMethodChannels } from './memory';
import { DEVICE_LIFECYCLE_CHANNEL, EXO_VIDEO_DOWNLOADER_CHANNEL, OFFLINE_VIDEO_CHANNEL, PLAYER_CHANNEL } from './names';
import { reportUncaughtError } from './uncaught';

/** The app-wide channels whose native side is the channels module; each video view's are its player's. */
const nativeChannels = [PLAYER_CHANNEL, EXO_VIDEO_DOWNLOADER_CHANNEL, DEVICE_LIFECYCLE_CHANNEL, OFFLINE_VIDEO_CHANNEL];

/**
 * On a build with the channels module, these channels talk to it; without it
 * every call fails with MissingPluginException, exactly as on a device
 * without the plugin. The browser build takes index.web.ts.
 */
export function createMethodChannels(): MemoryMethodChannels {
  const channels = new MemoryMethodChannels();
  const module = channelsModule();
  if (module !== null) bridgeMethodChannels(module, channels, nativeChannels);
  return channels;
}

export function createEventChannels(): MemoryEventChannels {
  const channels = new MemoryEventChannels({ onUncaught: reportUncaughtError });
  const module = channelsModule();
  if (module !== null) bridgeEventChannels(module, channels);
  return channels;
}
