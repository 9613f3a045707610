import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { ExpoAudioSession } from '../audio_session/device';
import { ExpoAudioPlayers } from './device';

/** Reports of the position twice a second are enough for the screens' clocks, which run on between them. */
const STATUS_INTERVAL_MS = 500;

let wiring: { players: ExpoAudioPlayers; session: ExpoAudioSession } | null = null;

/** The device's players and audio session, made once. */
export function expoAudio(): { players: ExpoAudioPlayers; session: ExpoAudioSession } {
  if (wiring === null) {
    const session = new ExpoAudioSession((mode) => setAudioModeAsync(mode));
    const players = new ExpoAudioPlayers((uri) => createAudioPlayer({ uri }, { updateInterval: STATUS_INTERVAL_MS }));
    wiring = { players, session };
  }
  return wiring;
}
