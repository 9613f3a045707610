import { MemoryAudioPlayers } from './memory';
import type { AudioPlayers } from './types';

/** Devices get the memory players until an adapter over a device audio library comes; the browser has its own. */
export function createAudioPlayers(): AudioPlayers {
  return new MemoryAudioPlayers(Date.now());
}
