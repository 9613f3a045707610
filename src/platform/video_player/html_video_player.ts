import { PlatformException, type ChannelValue } from '../channels/types';
import { warn } from '../log';
import type { NativeVideoSide, VideoCreationParams } from './native_side';

/** The few parts of hls.js used here, so the library itself loads only where it is needed. */
interface HlsPlayer {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  destroy(): void;
  readonly levels: ReadonlyArray<{ height: number; width: number; bitrate: number }>;
  currentLevel: number;
}

/** A quality the player offers: -1 is the automatic choice. */
export interface QualityOption {
  level: number;
  label: string;
}

/** What the player asks of the view around its element. */
export interface PlayerSurface {
  setFill(fill: boolean): void;
  openQualityChoice(options: QualityOption[]): void;
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';
// A pretend download of the browser build ends after this long.
const DEMO_DOWNLOAD_MS = 5000;

function numberOf(args: ChannelValue, key: string): number | null {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return null;
  const value = args[key];
  return typeof value === 'number' ? value : null;
}

/**
 * The browser's native half of one player view: an HTML video element, with
 * hls.js where the browser cannot play HLS itself. It answers the view's
 * methods and reports the element's own events in the plugin's protocol.
 */
export class HtmlVideoPlayer {
  private hls: HlsPlayer | null = null;
  private lastTime = 0;
  private loads = 0;
  private nativeHls = false;
  private disposed = false;
  private readonly detach: () => void;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly side: NativeVideoSide,
    readonly viewId: number,
    private params: VideoCreationParams,
    private readonly surface: PlayerSurface,
  ) {
    this.detach = this.listen();
  }

  private emit(event: Parameters<NativeVideoSide['emit']>[1]): void {
    if (!this.disposed) this.side.emit(this.viewId, event);
  }

  private listen(): () => void {
    const video = this.video;
    const handlers: Array<[keyof HTMLMediaElementEventMap, () => void]> = [
      ['playing', () => this.emit({ name: 'onPlay' })],
      ['pause', () => this.emit({ name: 'onPause' })],
      ['ended', () => this.emit({ name: 'onComplete' })],
      [
        'timeupdate',
        () => {
          this.lastTime = video.currentTime;
          this.emit({ name: 'onTime', time: video.currentTime });
        },
      ],
      [
        'durationchange',
        () => {
          if (Number.isFinite(video.duration)) this.emit({ name: 'onDuration', duration: video.duration });
        },
      ],
      [
        'seeking',
        () => this.emit({ name: 'onSeek', position: video.currentTime, offset: String(video.currentTime - this.lastTime) }),
      ],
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

  private async load(): Promise<void> {
    const load = ++this.loads;
    this.hls?.destroy();
    this.hls = null;
    this.nativeHls = false;
    const { url, autoPlay, position } = this.params;
    if (url === '') return;
    if (!url.includes('.m3u8')) {
      this.video.src = url;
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

  /** Plays `url` through hls.js, which is fetched now, on first use; false when a newer load came meanwhile. */
  private async attachHls(load: number, url: string): Promise<boolean> {
    // The light build: everything the app plays (streams and their qualities) without subtitles, other audio tracks
    // or DRM, at two thirds of the size.
    const { default: Hls } = await import('hls.js/light');
    if (load !== this.loads || this.disposed) return false;
    if (!Hls.isSupported()) {
      this.video.src = url;
      return true;
    }
    const hls = new Hls();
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

  handle(method: string, args: ChannelValue): Promise<ChannelValue> {
    switch (method) {
      case 'onMediaChanged': {
        const changed = args !== null && typeof args === 'object' && !Array.isArray(args) ? args : {};
        this.params = {
          ...this.params,
          url: typeof changed.url === 'string' ? changed.url : '',
          title: typeof changed.title === 'string' ? changed.title : '',
          subtitle: typeof changed.subtitle === 'string' ? changed.subtitle : '',
          autoPlay: changed.autoPlay === true,
          position: 0,
        };
        void this.load();
        return Promise.resolve(null);
      }
      case 'resume':
        void this.play();
        return Promise.resolve(null);
      case 'pause':
        this.video.pause();
        return Promise.resolve(null);
      case 'seekTo': {
        const position = numberOf(args, 'position');
        if (position !== null && position >= 0) this.video.currentTime = position;
        return Promise.resolve(null);
      }
      case 'dispose':
        this.dispose();
        return Promise.resolve(null);
      case 'videoScalePressed':
        this.surface.setFill(args === true);
        return Promise.resolve(true);
      case 'trackSelectionPressed':
        this.surface.openQualityChoice(this.qualities());
        return Promise.resolve(null);
      case 'downloadTrackSelectionPressed': {
        const params = this.params;
        this.side.startDownload(this.viewId, params);
        // Like the device's downloader, it goes on when the player has closed.
        setTimeout(() => this.side.finishDownload(this.viewId, params, true), DEMO_DOWNLOAD_MS);
        return Promise.resolve(null);
      }
      case 'removeMedia':
        this.side.removeDownload(this.viewId, this.params);
        return Promise.resolve([]);
      default:
        return Promise.reject(new PlatformException('notImplemented', `${method} is not a method of the player`));
    }
  }

  qualities(): QualityOption[] {
    const levels = this.hls?.levels ?? [];
    return [{ level: -1, label: 'Auto' }, ...levels.map((l, level) => ({ level, label: `${l.height}p` }))];
  }

  chooseQuality(level: number): void {
    if (this.hls !== null) this.hls.currentLevel = level;
  }

  /** Stops the stream and lets go of the element; a later call changes nothing. */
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
