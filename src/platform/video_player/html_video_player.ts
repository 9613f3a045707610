import type { ChannelValue } from '../channels/types';
import { warn } from '../log';
import type { KeptStreams } from './kept_streams';
import type { NativeVideoSide, VideoCreationParams } from './native_side';
import { PlayerViewSide, qualityOptions, type QualityOption } from './player_view_side';
import { playbackLoader } from './stored_loader';
import type { StoredCopy } from './stored_streams';
import type { StreamVariant } from './stream_playlists';

export type { QualityOption } from './player_view_side';

/** The few parts of hls.js used here, so the library itself loads only where it is needed. */
interface HlsPlayer {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  destroy(): void;
  readonly levels: ReadonlyArray<{ height: number; width: number; bitrate: number }>;
  currentLevel: number;
}

/** A variant the download track choice offers. */
export interface DownloadOption {
  uri: string;
  label: string;
}

/** What the player asks of the view around its element. */
export interface PlayerSurface {
  setFill(fill: boolean): void;
  openQualityChoice(options: QualityOption[]): void;
  openDownloadChoice(options: DownloadOption[]): void;
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';

export function downloadOptions(variants: readonly StreamVariant[]): DownloadOption[] {
  return variants.map((v) => ({ uri: v.uri, label: v.height !== null ? `${v.height}p` : `${Math.round(v.bandwidth / 1000)} kbps` }));
}

/**
 * The browser's native half of one player view: an HTML video element, with
 * hls.js where the browser cannot play HLS itself. It answers the view's
 * methods and reports the element's own events in the plugin's protocol.
 */
export class HtmlVideoPlayer extends PlayerViewSide {
  private hls: HlsPlayer | null = null;
  private loads = 0;
  private nativeHls = false;
  private readonly detach: () => void;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly kept: NativeVideoSide & KeptStreams,
    viewId: number,
    params: VideoCreationParams,
    private readonly surface: PlayerSurface,
  ) {
    super(kept, viewId, params);
    this.detach = this.listen();
  }

  private listen(): () => void {
    const video = this.video;
    const handlers: Array<[keyof HTMLMediaElementEventMap, () => void]> = [
      ['playing', () => this.emit({ name: 'onPlay' })],
      ['pause', () => this.emit({ name: 'onPause' })],
      ['ended', () => this.emit({ name: 'onComplete' })],
      ['timeupdate', () => this.reportTime(video.currentTime)],
      [
        'durationchange',
        () => {
          if (Number.isFinite(video.duration)) this.emit({ name: 'onDuration', duration: video.duration });
        },
      ],
      ['seeking', () => this.reportSeek(video.currentTime)],
      ['error', () => this.onMediaError()],
    ];
    for (const [type, handler] of handlers) video.addEventListener(type, handler);
    return () => {
      for (const [type, handler] of handlers) video.removeEventListener(type, handler);
    };
  }

  /** Starts the stream of the creation parameters. */
  start(): Promise<void> {
    return this.load();
  }

  protected async load(): Promise<void> {
    const load = ++this.loads;
    this.hls?.destroy();
    this.hls = null;
    this.nativeHls = false;
    const { url, autoPlay, position } = this.params;
    if (url === '') return;
    const copy = url.includes('.m3u8') ? await this.kept.copyOf(url) : null;
    if (load !== this.loads || this.disposed) return;
    if (!url.includes('.m3u8')) {
      this.video.src = url;
    } else if (copy !== null) {
      // A kept copy plays through hls.js, whose loader reads it; the browser's own HLS would go to the network.
      if (!(await this.attachHls(load, url, copy))) return;
    } else if (this.video.canPlayType(HLS_TYPE) !== '') {
      // The browser's own HLS; should it fail on the stream after all, hls.js takes over.
      this.nativeHls = true;
      this.video.src = url;
    } else {
      if (!(await this.attachHls(load, url))) return;
    }
    if (position > 0) this.video.currentTime = position;
    if (autoPlay) await this.play();
  }

  /**
   * Plays `url` through hls.js, which is fetched now, on first use, from `copy` where it has the
   * stream; false when a newer load came meanwhile.
   */
  private async attachHls(load: number, url: string, copy: StoredCopy | null = null): Promise<boolean> {
    // The light build: everything the app plays (streams and their qualities) without subtitles, other audio tracks
    // or DRM, at two thirds of the size.
    const { default: Hls } = await import('hls.js/light');
    if (load !== this.loads || this.disposed) return false;
    if (!Hls.isSupported()) {
      this.video.src = url;
      return true;
    }
    const hls = new Hls({ loader: playbackLoader(copy, Hls.DefaultConfig.loader) });
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) this.emit({ name: 'onError', error: `${data.type}: ${data.details}` });
    });
    hls.loadSource(url);
    hls.attachMedia(this.video);
    this.hls = hls;
    return true;
  }

  private onMediaError(): void {
    const error = this.video.error;
    if (this.nativeHls && error?.code === MediaError.MEDIA_ERR_SRC_NOT_SUPPORTED) {
      this.nativeHls = false;
      const load = ++this.loads;
      this.video.removeAttribute('src');
      void this.attachHls(load, this.params.url).then((attached) => (attached && this.params.autoPlay ? this.play() : undefined));
      return;
    }
    this.emit({ name: 'onError', error: error?.message || `media error ${error?.code ?? ''}`.trim() });
  }

  private async play(): Promise<void> {
    try {
      await this.video.play();
    } catch (error) {
      // A page the person has not touched yet may not start sound; the picture may start muted.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !this.video.muted) {
        this.video.muted = true;
        await this.video.play().catch((again: unknown) => warn('the video could not start', again));
      } else if (!(error instanceof DOMException && error.name === 'AbortError')) {
        warn('the video could not start', error);
      }
    }
  }

  protected resume(): void {
    void this.play();
  }

  protected pausePlayback(): void {
    this.video.pause();
  }

  protected seekTo(position: number): void {
    this.video.currentTime = position;
  }

  protected setFill(fill: boolean): void {
    this.surface.setFill(fill);
  }

  protected openQualityChoice(): void {
    this.surface.openQualityChoice(this.qualities());
  }

  /** Opens the download track choice over the stream's variants; a stream whose variants do not read is a failed download. */
  protected async downloadTrackSelection(): Promise<ChannelValue> {
    const params = this.params;
    // A kept copy plays through hls.js, offline too, so it is fetched while the network is there.
    void import('hls.js/light').catch((error: unknown) => warn('hls.js did not load', error));
    let variants: StreamVariant[];
    try {
      variants = await this.kept.variants(params.url);
    } catch (error) {
      warn('the variants of the video could not be read', error);
      variants = [];
    }
    if (this.disposed) return null;
    if (variants.length === 0) this.kept.download(this.viewId, params, null);
    else this.surface.openDownloadChoice(downloadOptions(variants));
    return null;
  }

  /** The user picked the variant at `uri` in the download track choice. */
  chooseDownload(uri: string): void {
    if (!this.disposed) this.kept.download(this.viewId, this.params, uri);
  }

  qualities(): QualityOption[] {
    return qualityOptions((this.hls?.levels ?? []).map((l) => l.height));
  }

  chooseQuality(level: number): void {
    if (this.hls !== null) this.hls.currentLevel = level;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.detach();
    this.hls?.destroy();
    this.hls = null;
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
  }
}
