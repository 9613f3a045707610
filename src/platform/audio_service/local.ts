import { BehaviorSubject, Subject } from '../streams';

import { warn } from '../log';
import {
  idlePlaybackState,
  type AudioPlaybackState,
  type AudioService,
  type AudioServiceBackground,
  type AudioServiceStartOptions,
  type AudioStateUpdate,
  type BackgroundAudioTask,
  type JsonValue,
  type MediaButton,
  type MediaItem,
} from './types';

/** Where one start's background side publishes; it goes quiet once that start has ended. */
interface Outlets {
  queue(queue: readonly MediaItem[]): void;
  mediaItem(item: MediaItem): void;
  state(state: AudioPlaybackState): void;
  customEvent(event: string): void;
  end(): void;
}

/**
 * The background side of one start. A task can outlive its start by a few
 * awaits (a load that settles after the stop); what it publishes then must
 * not reach the screens, or a stopped service would look alive again.
 */
class LocalBackground implements AudioServiceBackground {
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  private lastState: AudioPlaybackState | null = null;
  private ended = false;

  constructor(
    options: AudioServiceStartOptions,
    private readonly outlets: Outlets,
    private readonly now: () => number,
  ) {
    this.fastForwardInterval = options.fastForwardInterval;
    this.rewindInterval = options.rewindInterval;
  }

  get alive(): boolean {
    return !this.ended;
  }

  get state(): AudioPlaybackState | null {
    return this.lastState;
  }

  setQueue(queue: readonly MediaItem[]): Promise<void> {
    if (this.alive) this.outlets.queue(queue);
    return Promise.resolve();
  }

  setMediaItem(item: MediaItem): Promise<void> {
    if (this.alive) this.outlets.mediaItem(item);
    return Promise.resolve();
  }

  setState(state: AudioStateUpdate): Promise<void> {
    if (this.alive) {
      this.lastState = { ...state, updateTime: this.now() };
      this.outlets.state(this.lastState);
    }
    return Promise.resolve();
  }

  sendCustomEvent(event: string): void {
    if (this.alive) this.outlets.customEvent(event);
  }

  shutdown(): Promise<void> {
    if (this.alive) {
      this.ended = true;
      this.outlets.end();
    }
    return Promise.resolve();
  }
}

/**
 * The background audio service with its task in this JS context: the browser
 * build's, and the devices' until an adapter over a device service comes. A
 * command reaches the task's handler at once; a handler's failure is logged
 * here, since the task has already published what the screens are to show.
 */
export class LocalAudioService implements AudioService {
  readonly runningStream = new BehaviorSubject<boolean>(false);
  readonly queueStream = new BehaviorSubject<readonly MediaItem[] | null>(null);
  readonly currentMediaItemStream = new BehaviorSubject<MediaItem | null>(null);
  readonly playbackStateStream = new BehaviorSubject<AudioPlaybackState>(idlePlaybackState);
  readonly customEventStream = new Subject<string>();
  private task: BackgroundAudioTask | null = null;
  private background: LocalBackground | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  get running(): boolean {
    return this.runningStream.value;
  }
  get queue(): readonly MediaItem[] | null {
    return this.queueStream.value;
  }
  get currentMediaItem(): MediaItem | null {
    return this.currentMediaItemStream.value;
  }
  get playbackState(): AudioPlaybackState {
    return this.playbackStateStream.value;
  }

  start(options: AudioServiceStartOptions): Promise<boolean> {
    if (this.running) return Promise.resolve(false);
    const background = new LocalBackground(options, this.outlets, this.now);
    let task: BackgroundAudioTask;
    try {
      task = options.entrypoint(background);
    } catch (failure) {
      warn('the audio task could not be made', failure);
      return Promise.resolve(false);
    }
    this.task = task;
    this.background = background;
    this.runningStream.next(true);
    // Not awaited: the start has happened once the task has it; how it went shows in the streams.
    task.onStart(options.params).catch((failure: unknown) => warn('the audio task did not start', failure));
    return Promise.resolve(true);
  }

  async stop(): Promise<void> {
    const task = this.task;
    const background = this.background;
    if (task === null || background === null) return;
    await task.onStop().catch((failure: unknown) => warn('the audio task did not stop cleanly', failure));
    // A task that failed on its way out must not leave the service running.
    await background.shutdown();
  }

  /** The task runs here, so there is no connection to let go of. */
  disconnect(): Promise<void> {
    return Promise.resolve();
  }

  play(): Promise<void> {
    return this.hand((task) => task.onPlay());
  }
  pause(): Promise<void> {
    return this.hand((task) => task.onPause());
  }
  click(button: MediaButton = 'media'): Promise<void> {
    return this.hand((task) => task.onClick(button));
  }
  skipToNext(): Promise<void> {
    return this.hand((task) => task.onSkipToNext());
  }
  skipToPrevious(): Promise<void> {
    return this.hand((task) => task.onSkipToPrevious());
  }
  seekTo(position: number): Promise<void> {
    return this.hand((task) => task.onSeekTo(position));
  }
  fastForward(): Promise<void> {
    return this.hand((task) => task.onFastForward());
  }
  rewind(): Promise<void> {
    return this.hand((task) => task.onRewind());
  }
  playFromMediaId(mediaId: string): Promise<void> {
    return this.hand((task) => task.onPlayFromMediaId(mediaId));
  }
  customAction(name: string, args: JsonValue = null): Promise<void> {
    return this.hand((task) => task.onCustomAction(name, args));
  }

  /** Commands to a service that does not run are dropped, as a device service drops them. */
  private async hand(command: (task: BackgroundAudioTask) => void | Promise<void>): Promise<void> {
    const task = this.task;
    if (task === null) return;
    try {
      await command(task);
    } catch (failure) {
      warn('an audio command failed', failure);
    }
  }

  private readonly outlets: Outlets = {
    queue: (queue) => this.queueStream.next(queue),
    mediaItem: (item) => this.currentMediaItemStream.next(item),
    state: (state) => this.playbackStateStream.next(state),
    customEvent: (event) => this.customEventStream.next(event),
    // Only the running start's background side is still alive to call this.
    end: () => {
      this.task = null;
      this.background = null;
      this.queueStream.next(null);
      this.currentMediaItemStream.next(null);
      this.playbackStateStream.next({ ...idlePlaybackState, processingState: 'stopped', updateTime: this.now() });
      this.runningStream.next(false);
    },
  };
}
