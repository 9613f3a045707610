import { requireOptionalNativeModule } from 'expo';

import { CHANNELS_MODULE, type ChannelsModule } from './types';

/**
 * The channels module of this build, or null when the build has no native
 * code for it: the app then keeps its in-memory native sides, which answer
 * "MissingPluginException" as a device without the plugin does.
 */
export function channelsModule(): ChannelsModule | null {
  return requireOptionalNativeModule<ChannelsModule>(CHANNELS_MODULE);
}
