import { expoAudio } from '../audio_player/expo_audio';
import { platform } from '../platform';
import { bindLockScreen } from './lock_screen';
import { LocalAudioService } from './local';
import type { AudioService } from './types';

/**
 * The task runs in the app's own JS context, which expo-audio's background
 * mode keeps running with the screen off; the lock screen and the
 * notification show what it plays from the first start on.
 */
export function createAudioService(): AudioService {
  let bound = false;
  const service: LocalAudioService = new LocalAudioService(Date.now, async () => {
    if (!bound) {
      bound = true;
      bindLockScreen(service, expoAudio().players);
    }
    await platform().audioPlayers.ready();
  });
  return service;
}
