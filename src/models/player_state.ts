/** The state asked of an audio player screen. */
export enum PlayerState {
  PLAYING = 'PlayerState.PLAYING',
  PAUSED = 'PlayerState.PAUSED',
  STOPPED = 'PlayerState.STOPPED',
}
