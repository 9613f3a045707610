import { MemoryAudioService } from './memory';
import type { AudioService } from './types';

/** The background audio service arrives with the audio work; until then the in-memory one stands in. */
export function createAudioService(): AudioService {
  return new MemoryAudioService();
}
