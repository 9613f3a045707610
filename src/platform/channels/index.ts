import { MemoryEventChannels } from './memory_events';
import { MemoryMethodChannels } from './memory';
import { reportUncaughtError } from './uncaught';

/**
 * The native halves of the channels are not built yet, so every call fails
 * with MissingPluginException, exactly as on a device without the plugin;
 * the browser's own native halves (its video view) answer on these same objects.
 */
export function createMethodChannels(): MemoryMethodChannels {
  return new MemoryMethodChannels();
}

export function createEventChannels(): MemoryEventChannels {
  return new MemoryEventChannels({ onUncaught: reportUncaughtError });
}
