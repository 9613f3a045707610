/** The state asked of the native video player (the audio screens have a type of this name of their own). */
export enum PlayerState {
  PLAYING = 'PLAYING',
  PAUSED = 'PAUSED',
  STOPPED = 'STOPPED',
}
