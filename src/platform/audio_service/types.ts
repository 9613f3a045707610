/** Processing states of the background audio service's playback state. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

export interface AudioPlaybackState {
  playing: boolean;
  processingState: AudioProcessingState;
}

export type MediaExtras = Record<string, string | number | boolean | null>;

export interface MediaItem {
  id: string;
  title: string;
  extras: MediaExtras;
}

/**
 * The app's side of the background audio service. Later work adds the start
 * parameters, commands and streams; the shell only needs these.
 */
export interface AudioService {
  readonly running: boolean;
  readonly queue: MediaItem[] | null;
  readonly playbackState: AudioPlaybackState;
  stop(): Promise<void>;
  disconnect(): Promise<void>;
}
