import { expoAudio } from './expo_audio';
import type { AudioPlayers } from './types';

/** Devices play through expo-audio; the browser build takes index.web.ts instead. */
export function createAudioPlayers(): AudioPlayers {
  return expoAudio().players;
}
