import { platform } from '../platform';
import type { AudioPlayers } from './types';
import { WebAudioPlayers } from './web';

/**
 * The browser's own audio element plays streams and the app's stored files;
 * the files layer is asked when a file is loaded, so the players can be made
 * before the platform is installed.
 */
export function createAudioPlayers(): AudioPlayers {
  return new WebAudioPlayers({ readBytes: (path) => platform().files.readBytes(path) });
}
