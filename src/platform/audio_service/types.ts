import type { Observable } from '../streams';

/**
 * What the background audio task publishes while it works. The screens show a
 * busy indicator for every state but `ready`.
 */
export type AudioProcessingState =
  | 'none'
  | 'connecting'
  | 'ready'
  | 'buffering'
  | 'skippingToNext'
  | 'skippingToPrevious'
  | 'stopped';

/** What a tap on a notification control, a system action or a media controller asks of the task. */
export type MediaAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'seekTo'
  | 'fastForward'
  | 'rewind';

/** One control of the system notification. */
export interface MediaControl {
  /** An Android drawable resource name such as "drawable/ic_action_play_arrow", passed through unchanged. */
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
}

/** The playback state as the task last set it. Times are milliseconds. */
export interface AudioPlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /** The position when the state was set; see `currentPosition`. */
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** The clock reading (ms) at which `position` held. */
  readonly updateTime: number;
}

/**
 * Extras travel through the service as texts (an absent value is the text
 * "null"); the single-product player adds the boolean "isStoreProduct".
 */
export type MediaExtras = Readonly<Record<string, string | boolean>>;

/** One playable item of the queue. Its `id` is the stream address. */
export interface MediaItem {
  readonly id: string;
  readonly album: string;
  readonly title: string;
  readonly artist: string;
  /** Absent when the item has no artwork; the empty text is an (empty) address of its own. */
  readonly artUri?: string;
  readonly playable: boolean;
  /** Milliseconds; only on the item the task publishes as current. */
  readonly duration?: number;
  readonly extras: MediaExtras;
}

/** A JSON-safe value, as start parameters and custom-action arguments must be. */
export type JsonValue = string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** The start parameters handed to the task's `onStart`, e.g. "pro" and "liPro". */
export type AudioStartParams = Readonly<Record<string, JsonValue>>;

/** The media button a click came from; the app's task ignores which. */
export type MediaButton = 'media' | 'next' | 'previous';

/**
 * The command handlers and hooks of a background audio task. The service calls
 * them one at a time, but a handler that awaits lets the next one run.
 */
export interface BackgroundAudioTask {
  onStart(params: AudioStartParams): Promise<void>;
  onStop(): Promise<void>;
  onTaskRemoved(): Promise<void>;
  onPlay(): void;
  onPause(): void;
  onClick(button: MediaButton): void;
  onSkipToNext(): Promise<void>;
  onSkipToPrevious(): Promise<void>;
  onSeekTo(position: number): void;
  onFastForward(): Promise<void>;
  onRewind(): Promise<void>;
  onPlayFromMediaId(mediaId: string): Promise<void>;
  onCustomAction(name: string, args: JsonValue): Promise<void>;
}

/** What `setState` takes; the service stamps `updateTime` itself. */
export type AudioStateUpdate = Omit<AudioPlaybackState, 'updateTime'>;

/** The task's side of the service: what it publishes and how it ends. */
export interface AudioServiceBackground {
  /** The intervals the screen gave at start (10000 ms each in this app). */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  setQueue(queue: readonly MediaItem[]): Promise<void>;
  setMediaItem(item: MediaItem): Promise<void>;
  setState(state: AudioStateUpdate): Promise<void>;
  /** The playback state last set, or null before the first. */
  readonly state: AudioPlaybackState | null;
  sendCustomEvent(event: string): void;
  /** Ends the service: the screens see it stopped and the task is dropped. */
  shutdown(): Promise<void>;
}

/**
 * A player file's entry routine: run once per start, it makes that start's new
 * task over the background side it is given.
 */
export type AudioTaskEntrypoint = (background: AudioServiceBackground) => BackgroundAudioTask;

/** What a screen passes to start the service. */
export interface AudioServiceStartOptions {
  readonly entrypoint: AudioTaskEntrypoint;
  readonly params: AudioStartParams;
  /** Shown by the system for the notification's channel, e.g. "VelMora Play". */
  readonly androidNotificationChannelName: string;
  /** ARGB colour of the notification. */
  readonly notificationColor: number;
  /** e.g. "mipmap/ic_launcher". */
  readonly androidNotificationIcon: string;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
}

/**
 * The screens' side of the background audio service. Each stream replays its
 * current value to a new subscriber (they are behaviour subjects); the plain
 * getters give the same values without subscribing.
 */
export interface AudioService {
  /** True when the task started; false when a service was already running or the start failed. */
  start(options: AudioServiceStartOptions): Promise<boolean>;
  /** Asks the task to stop (its `onStop`); resolves once the service has ended. */
  stop(): Promise<void>;
  /** Lets go of the service without stopping it. */
  disconnect(): Promise<void>;

  readonly running: boolean;
  readonly runningStream: Observable<boolean>;
  readonly queue: readonly MediaItem[] | null;
  readonly queueStream: Observable<readonly MediaItem[] | null>;
  readonly currentMediaItem: MediaItem | null;
  readonly currentMediaItemStream: Observable<MediaItem | null>;
  readonly playbackState: AudioPlaybackState;
  readonly playbackStateStream: Observable<AudioPlaybackState>;
  readonly customEventStream: Observable<string>;

  play(): Promise<void>;
  pause(): Promise<void>;
  click(button?: MediaButton): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  seekTo(position: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  playFromMediaId(mediaId: string): Promise<void>;
  customAction(name: string, args?: JsonValue): Promise<void>;
}

/** The state a service that never ran, or has stopped, shows. */
export const idlePlaybackState: AudioPlaybackState = {
  controls: [],
  systemActions: [],
  processingState: 'none',
  playing: false,
  position: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
};

/** The position now: the state's position advanced by the time since, while it plays at its speed. */
export function currentPosition(state: AudioPlaybackState, now: number): number {
  if (!state.playing || state.processingState !== 'ready') return state.position;
  return state.position + Math.max(0, now - state.updateTime) * state.speed;
}
