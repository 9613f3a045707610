import { platform } from '../platform';
import type { AudioPlayer, AudioPlayers } from './types';

/**
 * The browser's own audio element plays streams and the app's stored files.
 * Its code comes when something is first played, not with the app; the files
 * layer is asked only when a file is loaded.
 */
class BrowserAudioPlayers implements AudioPlayers {
  private players: AudioPlayers | null = null;
  private loading: Promise<void> | null = null;

  ready(): Promise<void> {
    this.loading ??= import('./web').then(
      ({ WebAudioPlayers }) => {
        this.players = new WebAudioPlayers({ readBytes: (path) => platform().files.readBytes(path) });
      },
      (failure: unknown) => {
        // The next start tries again: a chunk that did not come may come later.
        this.loading = null;
        throw failure;
      },
    );
    return this.loading;
  }

  create(): AudioPlayer {
    if (this.players === null) throw new Error('The browser audio player is not loaded yet');
    return this.players.create();
  }

  now(): number {
    return Date.now();
  }
}

export function createAudioPlayers(): AudioPlayers {
  return new BrowserAudioPlayers();
}
