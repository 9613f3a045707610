import { filter } from '../../../platform/stream_joins';
import { Subscription } from '../../../platform/streams';

import type { Product } from '../../../models/product';
import { eventPosition, type AudioPlaybackEvent, type AudioPlayer } from '../../../platform/audio_player/types';
import type {
  AudioProcessingState,
  AudioServiceBackground,
  AudioStartParams,
  BackgroundAudioTask,
  JsonValue,
  MediaControl,
  MediaItem,
} from '../../../platform/audio_service/types';
import type { AudioInterruptionEvent } from '../../../platform/audio_session/types';
import { warnOf } from '../../../platform/log';
import { platform } from '../../../platform/platform';
import { getControls } from './controls';
import { positionOf, publishedItem, startQueue } from './media_items';
import { audioSessionConfiguration } from './session_configuration';
import { downloadedFile } from './source_choice';
import type { AudioTaskCopy } from './task_copy';

type SkipState = Extract<AudioProcessingState, 'skippingToNext' | 'skippingToPrevious'>;

/**
 * The background audio task: owns the queue, the current item, the player
 * and the published playback state, and answers the service's commands. The
 * service hands it one command or player event at a time, but every await
 * lets the next one in, so the fields hold whatever the moment left them.
 */
export class AudioPlayerTask implements BackgroundAudioTask {
  queue: MediaItem[] = [];
  pro: Product | undefined;
  index = -1;
  readonly player: AudioPlayer = platform().audioPlayers.create();
  skipState: SkipState | undefined;
  playing: boolean | undefined;
  interrupted = false;
  completedSubscription: Subscription | undefined;
  eventSubscription: Subscription | undefined;
  // A device's worker ends with the service and takes these along; here the task
  // shares the app's context, so it must let go of the shared session itself.
  private readonly sessionSubscriptions = new Subscription();
  private current: MediaItem | undefined;
  private stopping: Promise<void> | undefined;

  constructor(
    private readonly background: AudioServiceBackground,
    private readonly copy: AudioTaskCopy,
  ) {}

  async onStart(params: AudioStartParams): Promise<void> {
    let first: number | undefined;
    try {
      first = await this.prepare(params);
    } catch (failure) {
      await this.onStop();
      throw failure;
    }
    if (first === undefined) {
      await this.onStop();
      if (this.copy.missingChoiceFailsStart) throw new Error(`product ${this.pro?.id ?? 'without id'} is not in the queue`);
      return;
    }
    this.index = first;
    this.skipState = undefined;
    await this._skip(0);
  }

  /** Steps `offset` items through the queue; a step beyond either end changes nothing. */
  async _skip(offset: number): Promise<void> {
    const target = this.index + offset;
    if (target < 0 || target >= this.queue.length) return;
    await this.leaveCurrentItem();
    this.index = target;
    // The first item's step (offset 0) counts as going back.
    this.skipState = offset > 0 ? 'skippingToNext' : 'skippingToPrevious';
    try {
      const duration = await this.setFile(this.queue[this.index]);
      await this.publish(publishedItem(this.queue[this.index], duration, this.copy));
    } catch (failure) {
      await this.showNothingPlays();
      throw failure;
    } finally {
      this.skipState = undefined;
    }
    this.resume();
  }

  /** Loads the item's downloaded copy when there is one, else its stream; the duration the load gives. */
  async setFile(item: MediaItem): Promise<number | null> {
    const choice = await downloadedFile(item);
    if (choice.file !== null) return this.player.setFilePath(choice.file);
    this.copy.onNoDownloadedFile?.(choice.product);
    return this.player.setUrl(item.id);
  }

  async _setState(processingState: AudioProcessingState, position?: number): Promise<void> {
    const at = position ?? this.playerPosition();
    await this.background.setState({
      controls: this.getControls(),
      systemActions: ['seekTo'],
      processingState,
      playing: this.playing === true,
      position: at,
      bufferedPosition: at,
      speed: 1,
    });
  }

  getControls(): MediaControl[] {
    return getControls(this.playing);
  }

  playPause(): void {
    if (this.background.state?.playing === true) this.onPause();
    else this.onPlay();
  }

  /** Moves by `offset` ms, not below the start nor past the end of an item whose length is known. */
  async _seekRelative(offset: number): Promise<void> {
    let target = Math.max(0, this.playerPosition() + offset);
    const duration = this.current?.duration;
    if (duration !== undefined) target = Math.min(target, duration);
    await this.player.seek(target);
  }

  _handlePlaybackCompleted(): void {
    if (this.index + 1 < this.queue.length) void this.onSkipToNext().catch(warnOf('the next audio item did not load'));
    else void this.onStop().catch(warnOf('the audio task did not stop'));
  }

  onPlay(): void {
    if (this.skipState !== undefined) return;
    this.playing = true;
    this.player.play().catch(warnOf('the player did not play'));
    this.background.sendCustomEvent('just played');
  }

  onPause(): void {
    if (this.skipState !== undefined) return;
    this.playing = false;
    this.player.pause().catch(warnOf('the player did not pause'));
    this.background.sendCustomEvent('just paused');
  }

  onClick(): void {
    this.playPause();
  }

  onSkipToNext(): Promise<void> {
    return this._skip(1);
  }

  onSkipToPrevious(): Promise<void> {
    return this._skip(-1);
  }

  onSeekTo(position: number): void {
    this.player.seek(position).catch(warnOf('the player did not seek'));
  }

  async onFastForward(): Promise<void> {
    await this._seekRelative(this.background.fastForwardInterval);
  }

  async onRewind(): Promise<void> {
    await this._seekRelative(-this.background.rewindInterval);
  }

  /** Plays the queue item of the product `mediaId`; an id the queue does not hold changes nothing. */
  async onPlayFromMediaId(mediaId: string): Promise<void> {
    const target = positionOf(this.queue, mediaId);
    if (target === undefined || target < 0 || target >= this.queue.length) return;
    await this.leaveCurrentItem();
    const previous = this.index;
    this.index = target;
    let duration: number | null;
    try {
      duration = await this.setFile(this.queue[this.index]);
    } catch (failure) {
      // The published item is still the one before; the index must go on naming it.
      this.index = previous;
      await this.showNothingPlays();
      throw failure;
    }
    await this.publish(publishedItem(this.queue[this.index], duration, this.copy));
    this.skipState = undefined;
    this.resume();
  }

  onCustomAction(_name: string, _args: JsonValue): Promise<void> {
    return Promise.resolve();
  }

  /** Stops once, however many ways ask at the same time (the end of the queue, the screen, the notification). */
  onStop(): Promise<void> {
    this.stopping ??= this.stopOnce();
    return this.stopping;
  }

  async onTaskRemoved(): Promise<void> {
    await this.onStop();
  }

  private async stopOnce(): Promise<void> {
    await this.player.stop();
    await this.player.dispose();
    this.playing = false;
    this.completedSubscription?.unsubscribe();
    this.eventSubscription?.unsubscribe();
    this.sessionSubscriptions.unsubscribe();
    if (this.copy.awaitsStoppedState) await this._setState('stopped');
    else void this._setState('stopped').catch(warnOf('the stopped state was not published'));
    await this.background.shutdown();
  }

  private async publish(item: MediaItem): Promise<void> {
    this.current = item;
    await this.background.setMediaItem(item);
  }

  private resume(): void {
    if (this.playing === true) this.onPlay();
    else void this._setState('ready').catch(warnOf('the ready state was not published'));
  }

  /**
   * Listens to the session and the player, and publishes the queue; the
   * position to play first, if the chosen product is in the queue. A start
   * that fails here or finds nothing to play stops the task, or the screens
   * would wait on a service that never plays.
   */
  private async prepare(params: AudioStartParams): Promise<number | undefined> {
    const session = await platform().audioSessions.instance();
    await session.configure(audioSessionConfiguration);
    this.sessionSubscriptions.add(session.interruptionEventStream.subscribe((event) => this.onInterruption(event)));
    this.sessionSubscriptions.add(session.becomingNoisyEventStream.subscribe(() => this.onBecomingNoisy()));
    this.completedSubscription = this.player.playbackStateStream
      .pipe(filter((state) => state === 'completed'))
      .subscribe(() => this._handlePlaybackCompleted());
    this.eventSubscription = this.player.playbackEventStream.subscribe((event) => this.onPlaybackEvent(event));
    const { pro, queue } = startQueue(params, this.copy);
    this.pro = pro;
    this.queue = queue;
    await this.background.setQueue(queue);
    return this.copy.queuesList ? positionOf(queue, String(pro.id ?? null)) : 0;
  }

  /** The first item starts playing by itself; a playing one is stopped before the next loads; a paused one is left. */
  private async leaveCurrentItem(): Promise<void> {
    if (this.playing === undefined) this.playing = true;
    else if (this.playing) await this.player.stop();
  }

  /**
   * Nothing plays after a failed load, so the screens are told so (ready, not
   * playing) rather than left on a busy indicator.
   */
  private async showNothingPlays(): Promise<void> {
    this.playing = false;
    await this._setState('ready');
  }

  private playerPosition(): number {
    return eventPosition(this.player.playbackEvent, platform().audioPlayers.now());
  }

  private onPlaybackEvent(event: AudioPlaybackEvent): void {
    const position = eventPosition(event, platform().audioPlayers.now());
    let state: AudioProcessingState;
    if (event.state === 'paused' || event.state === 'playing') state = event.buffering ? 'buffering' : 'ready';
    else if (event.state === 'connecting') state = this.skipState ?? 'connecting';
    else return;
    void this._setState(state, position).catch(warnOf('the playback state was not published'));
  }

  private onInterruption(event: AudioInterruptionEvent): void {
    if (event.begin) {
      if (this.playing === true) {
        this.onPause();
        this.interrupted = true;
      }
      return;
    }
    if ((event.type === 'pause' || event.type === 'duck') && this.playing !== true && this.interrupted) this.onPlay();
    this.interrupted = false;
  }

  private onBecomingNoisy(): void {
    if (this.playing === true) this.onPause();
  }
}
