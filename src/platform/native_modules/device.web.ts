import type { ChannelsModule } from './types';

/** The browser has no native modules; its channels' native sides are its own views. */
export function channelsModule(): ChannelsModule | null {
  return null;
}
