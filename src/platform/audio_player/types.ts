import type { Observable } from '../streams';

/** The player's own states, as its event stream reports them. */
export type AudioPlayerState = 'none' | 'stopped' | 'paused' | 'playing' | 'connecting' | 'completed';

/** One report of the player. Times are milliseconds. */
export interface AudioPlaybackEvent {
  readonly state: AudioPlayerState;
  readonly buffering: boolean;
  /** The position at `updateTime`. */
  readonly updatePosition: number;
  /** The clock reading (ms) of the report. */
  readonly updateTime: number;
  /** The loaded source's duration, when one is loaded and known. */
  readonly duration?: number;
}

/**
 * Plays one source at a time. A load resolves with the source's duration (ms,
 * or null when the source does not tell) and rejects when it cannot be loaded.
 */
export interface AudioPlayer {
  setUrl(url: string): Promise<number | null>;
  setFilePath(path: string): Promise<number | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Resolves once the position is set. */
  seek(position: number): Promise<void>;
  /** Releases the player; it takes no further commands. */
  dispose(): Promise<void>;
  /** The last report, for reading its position with `eventPosition`. */
  readonly playbackEvent: AudioPlaybackEvent;
  /** Every report, replaying the last to a new subscriber. */
  readonly playbackEventStream: Observable<AudioPlaybackEvent>;
  /** The player's state on each change. */
  readonly playbackStateStream: Observable<AudioPlayerState>;
}

/** Makes the players; one per task. */
export interface AudioPlayers {
  create(): AudioPlayer;
  /** The clock the players' `updateTime` is read from. */
  now(): number;
}

/**
 * The position an event stands for now: advanced by the time since it was
 * reported while playing and not buffering, never beyond the duration.
 */
export function eventPosition(event: AudioPlaybackEvent, now: number): number {
  let position = event.updatePosition;
  if (event.state === 'playing' && !event.buffering) position += Math.max(0, now - event.updateTime);
  return event.duration === undefined ? position : Math.min(position, event.duration);
}
