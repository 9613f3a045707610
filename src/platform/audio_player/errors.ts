/** Why a command of the player failed; a superseded load is the caller's own doing, not a fault of the source. */
export type AudioPlayerErrorReason = 'media' | 'file' | 'superseded' | 'disposed' | 'position';

export class AudioPlayerError extends Error {
  constructor(
    readonly reason: AudioPlayerErrorReason,
    message: string,
  ) {
    super(message);
    this.name = 'AudioPlayerError';
  }
}
