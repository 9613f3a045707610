import { LocalAudioService } from './local';
import { bindMediaSession, browserMediaSession } from './media_session';
import type { AudioService } from './types';

/**
 * The service runs its task in the page itself; the browser's media session
 * shows what it plays and brings the system's media keys to it.
 */
export function createAudioService(): AudioService {
  const service = new LocalAudioService();
  bindMediaSession(service, browserMediaSession());
  return service;
}
