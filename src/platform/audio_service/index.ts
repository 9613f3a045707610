import { expoAudio } from '../audio_player/expo_audio';
import { warnOf } from '../log';
import { platform } from '../platform';
import { bindLockScreen } from './lock_screen';
import { LocalAudioService } from './local';
import type { AudioService } from './types';

/**
 * The task runs in the app's own JS context, which expo-audio's background
 * mode keeps running with the screen off; the lock screen and the
 * notification show what it plays from the first start on. Their buttons, a
 * call and unplugged headphones play or pause the native player directly;
 * the service then asks the same of the task, as the browser's media keys do.
 */
export function createAudioService(): AudioService {
  let bound = false;
  const service: LocalAudioService = new LocalAudioService(Date.now, async () => {
    if (!bound) {
      bound = true;
      const { players } = expoAudio();
      bindLockScreen(service, players);
      players.onOutsideChange((playing) => {
        (playing ? service.play() : service.pause()).catch(warnOf('the lock screen\'s command failed'));
      });
    }
    await platform().audioPlayers.ready();
  });
  return service;
}
