import { expoAudio } from '../audio_player/expo_audio';
import type { AudioSessions } from './types';

/** Devices set expo-audio's audio mode; the browser build takes index.web.ts, which has no session to set. */
export function createAudioSessions(): AudioSessions {
  return expoAudio().session;
}
