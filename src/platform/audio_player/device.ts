import { distinctUntilChanged, map } from '../stream_joins';
import { BehaviorSubject, type Observable } from '../streams';

import { pathToUri } from '../files/expo';
import { warn } from '../log';
import { deferred, type Deferred } from './deferred';
import { AudioPlayerError } from './errors';
import type { AudioPlaybackEvent, AudioPlayer, AudioPlayers, AudioPlayerState } from './types';

/** The part of expo-audio's status report the player reads. Times are seconds. */
export interface ExpoAudioStatus {
  readonly currentTime: number;
  readonly duration: number;
  readonly playing: boolean;
  readonly isBuffering: boolean;
  readonly isLoaded: boolean;
  readonly didJustFinish: boolean;
  readonly error?: string | null;
}

/** What the lock screen and the notification show of the item playing. */
export interface LockScreenMetadata {
  readonly title?: string;
  readonly artist?: string;
  readonly albumTitle?: string;
  readonly artworkUrl?: string;
}

export interface LockScreenButtons {
  readonly showSeekForward: boolean;
  readonly showSeekBackward: boolean;
}

/** The part of one expo-audio player the adapter drives, so that tests can hand it a small fake. */
export interface ExpoPlayerPort {
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  remove(): void;
  addListener(event: 'playbackStatusUpdate', listener: (status: ExpoAudioStatus) => void): { remove(): void };
  setActiveForLockScreen(active: boolean, metadata?: LockScreenMetadata, options?: LockScreenButtons): void;
  clearLockScreenControls(): void;
}

/** Makes a native player already loading the address. */
export type ExpoPlayerFactory = (uri: string) => ExpoPlayerPort;

/** The lock screen's state, kept by the players so that each new native player takes it over. */
export interface LockScreen {
  show(metadata: LockScreenMetadata, buttons: LockScreenButtons): void;
  clear(): void;
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function seconds(value: number): number | undefined {
  return Number.isFinite(value) && value > 0 ? value * 1000 : undefined;
}

/**
 * One player over expo-audio. Each source gets a native player of its own,
 * so that a status report can only be about the source it came with, and a
 * load settles on that player's first loaded report or its error.
 *
 * The lock screen, the notification and the system's audio focus play and
 * pause the native player without asking the app. Such a change is passed to
 * `onOutsideChange`, so that the app can ask the same of its task, which
 * would otherwise go on showing what it last asked.
 */
export class ExpoAudioPlayer implements AudioPlayer {
  readonly playbackEventStream: Observable<AudioPlaybackEvent>;
  readonly playbackStateStream: Observable<AudioPlayerState>;

  private readonly events: BehaviorSubject<AudioPlaybackEvent>;
  private port: ExpoPlayerPort | null = null;
  private subscription: { remove(): void } | null = null;
  private pendingLoad: Deferred<number | null> | null = null;
  /** What the app last asked: playing or not. */
  private wantsPlaying = false;
  /** Whether the last report said playing, to see the native player change by itself. */
  private reportedPlaying = false;
  private durationMs: number | undefined;
  private disposed = false;

  constructor(
    private readonly makePort: ExpoPlayerFactory,
    private readonly now: () => number,
    private readonly onNewPort: (port: ExpoPlayerPort) => void,
    private readonly onOutsideChange: (playing: boolean) => void,
  ) {
    this.events = new BehaviorSubject<AudioPlaybackEvent>({ state: 'none', buffering: false, updatePosition: 0, updateTime: now() });
    this.playbackEventStream = this.events.asObservable();
    this.playbackStateStream = this.events.pipe(
      map((event) => event.state),
      distinctUntilChanged(),
    );
  }

  get playbackEvent(): AudioPlaybackEvent {
    return this.events.value;
  }

  get nativePlayer(): ExpoPlayerPort | null {
    return this.port;
  }

  setUrl(url: string): Promise<number | null> {
    return this.load(url);
  }

  /** The app keeps plain paths; the native player opens file addresses. */
  setFilePath(path: string): Promise<number | null> {
    return this.load(pathToUri(path));
  }

  play(): Promise<void> {
    return this.command(() => {
      const port = this.port;
      if (port === null || this.pendingLoad !== null) {
        throw new AudioPlayerError('media', 'There is nothing loaded to play');
      }
      this.wantsPlaying = true;
      port.play();
    });
  }

  pause(): Promise<void> {
    return this.command(() => {
      this.wantsPlaying = false;
      this.port?.pause();
    });
  }

  async stop(): Promise<void> {
    await this.command(() => {
      this.wantsPlaying = false;
      this.port?.pause();
      this.report({ state: 'stopped', buffering: false, position: 0 });
    });
    await this.port?.seekTo(0);
  }

  async seek(position: number): Promise<void> {
    this.checkLive();
    if (!Number.isFinite(position)) throw new AudioPlayerError('position', `Cannot seek to ${position} ms`);
    const port = this.port;
    if (port === null) return;
    try {
      await port.seekTo(Math.max(0, position) / 1000);
    } catch (error) {
      throw new AudioPlayerError('position', `The player could not seek: ${textOf(error)}`);
    }
    // A seek back from the end leaves a source that can be played again, as after a pause.
    this.report(this.playbackEvent.state === 'completed' ? { state: 'paused', position } : { position });
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposed = true;
    this.endPending(new AudioPlayerError('disposed', 'The player was released'));
    this.release();
    this.events.complete();
    return Promise.resolve();
  }

  private load(uri: string): Promise<number | null> {
    try {
      this.checkLive();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(textOf(error)));
    }
    this.endPending(new AudioPlayerError('superseded', 'The load was superseded by a newer one'));
    // The old source goes at once, so that a load that fails leaves nothing behind to play.
    this.release();
    const pending = deferred<number | null>();
    this.pendingLoad = pending;
    this.wantsPlaying = false;
    this.reportedPlaying = false;
    this.durationMs = undefined;
    this.report({ state: 'connecting', buffering: false, position: 0 });
    let port: ExpoPlayerPort;
    try {
      port = this.makePort(uri);
    } catch (error) {
      this.pendingLoad = null;
      this.report({ state: 'none', buffering: false });
      return Promise.reject(new AudioPlayerError('media', `The audio could not be loaded: ${textOf(error)}`));
    }
    this.port = port;
    this.subscription = port.addListener('playbackStatusUpdate', (status) => this.onStatus(port, status));
    this.onNewPort(port);
    return pending.promise;
  }

  private onStatus(port: ExpoPlayerPort, status: ExpoAudioStatus): void {
    // A report of a native player already let go of is about a source that is gone.
    if (port !== this.port || this.disposed) return;
    const position = Number.isFinite(status.currentTime) ? Math.max(0, status.currentTime * 1000) : 0;
    if (status.error !== undefined && status.error !== null && status.error !== '') {
      this.onError(status.error);
      return;
    }
    this.durationMs = seconds(status.duration) ?? this.durationMs;
    const pending = this.pendingLoad;
    if (pending !== null) {
      if (!status.isLoaded) return;
      this.pendingLoad = null;
      this.report({ state: 'stopped', buffering: false, position });
      pending.resolve(this.durationMs ?? null);
      return;
    }
    const wasPlaying = this.reportedPlaying;
    this.reportedPlaying = status.playing;
    if (status.didJustFinish) {
      this.wantsPlaying = false;
      this.report({ state: 'completed', buffering: false, position });
      return;
    }
    if (status.playing) {
      this.report({ state: 'playing', buffering: status.isBuffering, position });
    } else if (this.playbackEvent.state === 'playing') {
      this.report({ state: 'paused', buffering: false, position });
    } else {
      this.report({ buffering: status.isBuffering && this.wantsPlaying, position });
    }
    // Only a change the app did not ask for is news to the task.
    if (status.playing !== wasPlaying && status.playing !== this.wantsPlaying) {
      this.wantsPlaying = status.playing;
      this.onOutsideChange(status.playing);
    }
  }

  private onError(message: string): void {
    const failure = new AudioPlayerError('media', `The audio could not be loaded: ${message}`);
    const loading = this.pendingLoad !== null;
    this.endPending(failure);
    if (!loading) warn('the audio stopped', failure);
    this.wantsPlaying = false;
    this.reportedPlaying = false;
    // A source that failed cannot be played again; a play must not find its native player.
    this.release();
    this.report({ state: 'none', buffering: false });
  }

  private endPending(error: AudioPlayerError): void {
    const load = this.pendingLoad;
    this.pendingLoad = null;
    load?.reject(error);
  }

  /** Lets go of the native player, so that it holds no download and no audio focus. */
  private release(): void {
    this.subscription?.remove();
    this.subscription = null;
    const port = this.port;
    this.port = null;
    if (port === null) return;
    try {
      port.remove();
    } catch (error) {
      warn('the native audio player was not released', error);
    }
  }

  private report(change: { state?: AudioPlayerState; buffering?: boolean; position?: number }): void {
    if (this.disposed) return;
    const last = this.events.value;
    const duration = this.port === null ? undefined : this.durationMs;
    this.events.next({
      state: change.state ?? last.state,
      buffering: change.buffering ?? last.buffering,
      updatePosition: change.position ?? last.updatePosition,
      updateTime: this.now(),
      ...(duration === undefined ? {} : { duration }),
    });
  }

  private checkLive(): void {
    if (this.disposed) throw new AudioPlayerError('disposed', 'The player was released');
  }

  private command(run: () => void): Promise<void> {
    try {
      this.checkLive();
      run();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(textOf(error)));
    }
  }
}

/**
 * The device's players. Only the latest player is on the lock screen and
 * reports what the system did to it; what the lock screen shows is kept here,
 * so that the native player of each new source shows it too.
 */
export class ExpoAudioPlayers implements AudioPlayers, LockScreen {
  private latest: ExpoAudioPlayer | null = null;
  private shown: { metadata: LockScreenMetadata; buttons: LockScreenButtons } | null = null;
  private outsideChange: (playing: boolean) => void = () => undefined;

  constructor(private readonly makePort: ExpoPlayerFactory) {}

  /** Where a play or pause of the latest player that the app did not ask for is reported. */
  onOutsideChange(handler: (playing: boolean) => void): void {
    this.outsideChange = handler;
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  create(): AudioPlayer {
    const player: ExpoAudioPlayer = new ExpoAudioPlayer(
      this.makePort,
      () => this.now(),
      (port) => {
        if (this.latest === player) this.applyTo(port);
      },
      (playing) => {
        if (this.latest === player) this.outsideChange(playing);
      },
    );
    this.latest = player;
    return player;
  }

  now(): number {
    return Date.now();
  }

  show(metadata: LockScreenMetadata, buttons: LockScreenButtons): void {
    this.shown = { metadata, buttons };
    const port = this.latest?.nativePlayer;
    if (port) this.applyTo(port);
  }

  clear(): void {
    this.shown = null;
    const port = this.latest?.nativePlayer;
    if (port) this.applyTo(port);
  }

  private applyTo(port: ExpoPlayerPort): void {
    try {
      if (this.shown === null) port.clearLockScreenControls();
      else port.setActiveForLockScreen(true, this.shown.metadata, this.shown.buttons);
    } catch (error) {
      warn('the lock screen did not take the audio controls', error);
    }
  }
}
