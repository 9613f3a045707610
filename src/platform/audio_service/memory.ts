import { BehaviorSubject, Subject } from '../streams';

import { ScriptedFailures } from '../scripted_failures';
import {
  idlePlaybackState,
  type AudioPlaybackState,
  type AudioService,
  type AudioServiceStartOptions,
  type JsonValue,
  type MediaButton,
  type MediaItem,
} from './types';

export type AudioServiceStep =
  | 'start'
  | 'stop'
  | 'disconnect'
  | 'play'
  | 'pause'
  | 'click'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'seekTo'
  | 'fastForward'
  | 'rewind'
  | 'playFromMediaId'
  | 'customAction';

/** A command as the memory service recorded it, with its argument where it takes one. */
export interface AudioServiceCall {
  readonly step: AudioServiceStep;
  readonly arg?: JsonValue;
}

/**
 * The background audio service as a screen sees it, with no task behind it:
 * tests set its state directly (each setter feeds its stream) and read the
 * commands it was sent.
 */
export class MemoryAudioService implements AudioService {
  readonly runningStream = new BehaviorSubject<boolean>(false);
  readonly queueStream = new BehaviorSubject<readonly MediaItem[] | null>(null);
  readonly currentMediaItemStream = new BehaviorSubject<MediaItem | null>(null);
  readonly playbackStateStream = new BehaviorSubject<AudioPlaybackState>(idlePlaybackState);
  readonly customEventStream = new Subject<string>();
  /** Steps in order, e.g. ['stop', 'disconnect']. */
  readonly calls: AudioServiceStep[] = [];
  /** The same, with arguments. */
  readonly commands: AudioServiceCall[] = [];
  /** The options of every start, in order. */
  readonly starts: AudioServiceStartOptions[] = [];
  /** What `start` reports when it does not fail. */
  startResult = true;
  private readonly failures = new ScriptedFailures<AudioServiceStep>((step) => new Error(`${step} failed`));

  get running(): boolean {
    return this.runningStream.value;
  }
  set running(value: boolean) {
    this.runningStream.next(value);
  }
  get queue(): readonly MediaItem[] | null {
    return this.queueStream.value;
  }
  set queue(value: readonly MediaItem[] | null) {
    this.queueStream.next(value);
  }
  get currentMediaItem(): MediaItem | null {
    return this.currentMediaItemStream.value;
  }
  set currentMediaItem(value: MediaItem | null) {
    this.currentMediaItemStream.next(value);
  }
  get playbackState(): AudioPlaybackState {
    return this.playbackStateStream.value;
  }
  /** Takes a partial state over the idle one, so a test names only what it cares about. */
  set playbackState(value: Partial<AudioPlaybackState>) {
    this.playbackStateStream.next({ ...idlePlaybackState, ...value });
  }

  /** The next call of `step` rejects, leaving the state as it was. */
  failNext(step: AudioServiceStep, error?: Error): void {
    this.failures.failNext(step, error);
  }

  async start(options: AudioServiceStartOptions): Promise<boolean> {
    this.record('start');
    this.starts.push(options);
    await this.failures.check('start');
    if (this.startResult) this.running = true;
    return this.startResult;
  }

  async stop(): Promise<void> {
    this.record('stop');
    await this.failures.check('stop');
    this.running = false;
    this.queue = null;
    this.currentMediaItem = null;
    this.playbackState = { processingState: 'stopped' };
  }

  disconnect(): Promise<void> {
    return this.command('disconnect');
  }
  play(): Promise<void> {
    return this.command('play');
  }
  pause(): Promise<void> {
    return this.command('pause');
  }
  click(button: MediaButton = 'media'): Promise<void> {
    return this.command('click', button);
  }
  skipToNext(): Promise<void> {
    return this.command('skipToNext');
  }
  skipToPrevious(): Promise<void> {
    return this.command('skipToPrevious');
  }
  seekTo(position: number): Promise<void> {
    return this.command('seekTo', position);
  }
  fastForward(): Promise<void> {
    return this.command('fastForward');
  }
  rewind(): Promise<void> {
    return this.command('rewind');
  }
  playFromMediaId(mediaId: string): Promise<void> {
    return this.command('playFromMediaId', mediaId);
  }
  customAction(name: string, args: JsonValue = null): Promise<void> {
    return this.command('customAction', [name, args]);
  }

  private command(step: AudioServiceStep, arg?: JsonValue): Promise<void> {
    this.record(step, arg);
    return this.failures.check(step);
  }

  private record(step: AudioServiceStep, arg?: JsonValue): void {
    this.calls.push(step);
    this.commands.push(arg === undefined ? { step } : { step, arg });
  }
}
