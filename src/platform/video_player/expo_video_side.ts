import type { AudioTrack, VideoPlayer, VideoSource, VideoTrack } from 'expo-video';

import { PlatformException, type ChannelValue } from '../channels/types';
import type { NativeVideoSide, VideoCreationParams } from './native_side';
import { AUTO_QUALITY, PlayerViewSide, qualityOptions, type QualityOption } from './player_view_side';

/** What the player asks of the view around it. */
export interface ExpoVideoSurface {
  setFill(fill: boolean): void;
  openQualityChoice(options: QualityOption[]): void;
  /** The player has been released: the view must not draw it any more. */
  released(): void;
}

// The screens' clocks read whole seconds; two reports a second keep them on time.
const TIME_UPDATE_INTERVAL_S = 0.5;
// A report further than this from where steady playing would be is a move made in the player's own controls.
const SEEK_SLACK_S = 1.5;

function sourceOf(uri: string): VideoSource {
  // iOS lists an HLS stream's variants only when it knows the stream is HLS.
  return { uri, contentType: uri.includes('.m3u8') ? 'hls' : 'auto' };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The device's native half of one player view over expo-video. expo-video
 * reports no seek, so a move is reported when the view is asked for one, and
 * when the time reported jumps from where playing would have taken it (a
 * drag in the player's own controls). It cannot pin a variant of an HLS
 * stream, so a chosen quality plays that variant's own playlist from the same
 * time, and "Auto" the whole stream again.
 */
export class ExpoVideoSide extends PlayerViewSide {
  private readonly subscriptions: Array<{ remove(): void }>;
  private loads = 0;
  private variants: VideoTrack[] = [];
  private level = AUTO_QUALITY;
  private lastTick: { time: number; at: number } | null = null;

  constructor(
    private readonly player: VideoPlayer,
    side: NativeVideoSide,
    viewId: number,
    params: VideoCreationParams,
    private readonly surface: ExpoVideoSurface,
    private readonly now: () => number = Date.now,
  ) {
    super(side, viewId, params);
    player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    this.subscriptions = [
      player.addListener('playingChange', ({ isPlaying }) => {
        this.lastTick = { time: player.currentTime, at: this.now() };
        this.emit({ name: isPlaying ? 'onPlay' : 'onPause' });
      }),
      player.addListener('playToEnd', () => this.emit({ name: 'onComplete' })),
      player.addListener('timeUpdate', ({ currentTime }) => this.onTimeUpdate(currentTime)),
      player.addListener('sourceLoad', ({ duration, availableVideoTracks, availableAudioTracks }) => {
        if (this.level === AUTO_QUALITY) this.variants = variantsOf(availableVideoTracks);
        const audio = audioTrackIn(availableAudioTracks, this.params.preferredAudioLanguage);
        if (audio !== null) player.audioTrack = audio;
        if (Number.isFinite(duration) && duration > 0) this.emit({ name: 'onDuration', duration });
      }),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') this.emit({ name: 'onError', error: error?.message || 'The video could not be played' });
      }),
    ];
  }

  /** Starts the stream of the creation parameters. */
  start(): Promise<void> {
    return this.load();
  }

  protected async load(): Promise<void> {
    const { url, autoPlay, position } = this.params;
    if (url === '') return;
    this.variants = [];
    this.level = AUTO_QUALITY;
    await this.replace(url, position, autoPlay);
  }

  /** Plays `uri` from `at`; a newer replacement or the disposal ends an older one. */
  private async replace(uri: string, at: number, play: boolean): Promise<void> {
    const load = ++this.loads;
    this.lastTick = null;
    try {
      await this.player.replaceAsync(sourceOf(uri));
      if (load !== this.loads || this.disposed) return;
      if (at > 0) this.player.currentTime = at;
      if (play) this.player.play();
    } catch (error) {
      if (load === this.loads) this.emit({ name: 'onError', error: messageOf(error) });
    }
  }

  private onTimeUpdate(time: number): void {
    const at = this.now();
    const last = this.lastTick;
    this.lastTick = { time, at };
    if (last !== null) {
      const expected = last.time + (this.player.playing ? ((at - last.at) / 1000) * this.player.playbackRate : 0);
      if (Math.abs(time - expected) > SEEK_SLACK_S) this.reportSeek(time);
    }
    this.reportTime(time);
  }

  protected resume(): void {
    this.player.play();
  }

  protected pausePlayback(): void {
    this.player.pause();
  }

  protected seekTo(position: number): void {
    this.player.currentTime = position;
    this.lastTick = { time: position, at: this.now() };
    this.reportSeek(position);
  }

  protected setFill(fill: boolean): void {
    this.surface.setFill(fill);
  }

  protected openQualityChoice(): void {
    this.surface.openQualityChoice(qualityOptions(this.variants.map((v) => v.size.height)));
  }

  /** The downloader is native code of its own, which expo-video does not have. */
  protected downloadTrackSelection(): Promise<ChannelValue> {
    return Promise.reject(new PlatformException('unavailable', 'This build cannot download videos'));
  }

  chooseQuality(level: number): Promise<void> {
    const uri = level === AUTO_QUALITY ? this.params.url : this.variants[level]?.url;
    if (this.disposed || level === this.level || uri === undefined || uri === null || uri === '') return Promise.resolve();
    this.level = level;
    return this.replace(uri, this.player.currentTime, this.player.playing);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.loads += 1;
    for (const subscription of this.subscriptions) subscription.remove();
    this.surface.released();
    this.player.release();
  }
}

/** The variants that have a playlist of their own, lowest first, as the browser's player lists them. */
function variantsOf(tracks: readonly VideoTrack[]): VideoTrack[] {
  return tracks.filter((t) => t.url !== null && t.url !== '').sort((a, b) => a.size.height - b.size.height);
}

/**
 * The track in the preferred language, named by its two- or three-letter code on either side ("eng" finds "en");
 * null when there is no preference or no such track, which leaves the stream's own choice.
 */
function audioTrackIn(tracks: readonly AudioTrack[], preferred: string): AudioTrack | null {
  const wanted = preferred.trim().toLowerCase();
  if (wanted === '') return null;
  const matches = (language: string): boolean => {
    const code = language.trim().toLowerCase().split(/[-_]/)[0] ?? '';
    if (code === '') return false;
    return code === wanted || (code.length === 2 ? wanted.startsWith(code) : code.startsWith(wanted));
  };
  return tracks.find((t) => matches(t.language)) ?? null;
}
