import { LocalAudioService } from './local';
import type { AudioService } from './types';

/** The task runs in the app's own JS context until an adapter over a device audio service comes. */
export function createAudioService(): AudioService {
  return new LocalAudioService();
}
