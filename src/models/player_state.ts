/**
 * Three playback states; each string value includes the 'PlayerState.' prefix.
 */
export enum PlayerState { PLAYING = 'PlayerState.PLAYING', PAUSED = 'PlayerState.PAUSED', STOPPED = 'PlayerState.STOPPED' }
