import { platform } from '../platform';
import { LocalAudioService } from './local';
import type { AudioService } from './types';

/**
 * The service runs its task in the page itself; the browser's media session
 * shows what it plays and brings the system's media keys to it. Both the
 * player's and the media session's code come with the first start, not with
 * the app.
 */
export function createAudioService(): AudioService {
  let mediaSession: Promise<void> | null = null;
  const service: LocalAudioService = new LocalAudioService(Date.now, async () => {
    mediaSession ??= import('./media_session').then(
      ({ bindMediaSession, browserMediaSession }) => {
        bindMediaSession(service, browserMediaSession());
      },
      (failure: unknown) => {
        mediaSession = null;
        throw failure;
      },
    );
    await Promise.all([platform().audioPlayers.ready(), mediaSession]);
  });
  return service;
}
