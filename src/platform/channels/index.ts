import { MemoryMethodChannels } from './memory';
import type { MethodChannels } from './types';

/**
 * The native halves of the channels are not built yet, so every call fails
 * with MissingPluginException, exactly as on a device without the plugin.
 */
export function createMethodChannels(): MethodChannels {
  return new MemoryMethodChannels();
}
