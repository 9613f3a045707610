import { PlatformException, type ChannelValue } from '../channels/types';
import type { NativeVideoSide, PlayerEvent, VideoCreationParams } from './native_side';

/** A quality the player offers: -1 is the automatic choice. */
export interface QualityOption {
  level: number;
  label: string;
}

export const AUTO_QUALITY = -1;

/** The choice as the player shows it: automatic first, then each variant by its picture height. */
export function qualityOptions(heights: readonly number[]): QualityOption[] {
  return [{ level: AUTO_QUALITY, label: 'Auto' }, ...heights.map((height, level) => ({ level, label: `${height}p` }))];
}

function mapOf(args: ChannelValue): { readonly [key: string]: ChannelValue } {
  return args !== null && typeof args === 'object' && !Array.isArray(args) ? args : {};
}

function textOf(value: ChannelValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The native half of one player view where it runs in TypeScript (the
 * browser's video element, expo-video on devices): it answers the view's
 * method channel in the plugin's protocol and sends the view's events, each
 * player doing the playing its own way. Nothing is sent once it is disposed.
 */
export abstract class PlayerViewSide {
  protected disposed = false;
  private lastTime = 0;

  constructor(
    protected readonly side: NativeVideoSide,
    readonly viewId: number,
    protected params: VideoCreationParams,
  ) {}

  protected emit(event: PlayerEvent): void {
    if (!this.disposed) this.side.emit(this.viewId, event);
  }

  protected reportTime(time: number): void {
    this.lastTime = time;
    this.emit({ name: 'onTime', time });
  }

  /** A move to `position`; its offset is from the last time reported, as a text, as the device player sends it. */
  protected reportSeek(position: number): void {
    this.emit({ name: 'onSeek', position, offset: String(position - this.lastTime) });
  }

  /** Plays the stream of the current parameters from their position. */
  protected abstract load(): Promise<void>;
  protected abstract resume(): void;
  protected abstract pausePlayback(): void;
  protected abstract seekTo(position: number): void;
  protected abstract setFill(fill: boolean): void;
  protected abstract openQualityChoice(): void;
  protected abstract downloadTrackSelection(): Promise<ChannelValue>;
  /** Stops the stream and lets go of the player; a later call changes nothing. */
  abstract dispose(): void;

  /** A player that throws on a method fails that call with its message, as the device plugin answers an error. */
  handle(method: string, args: ChannelValue): Promise<ChannelValue> {
    try {
      return this.answer(method, args);
    } catch (error) {
      return Promise.reject(new PlatformException('error', error instanceof Error ? error.message : String(error)));
    }
  }

  private answer(method: string, args: ChannelValue): Promise<ChannelValue> {
    switch (method) {
      case 'onMediaChanged': {
        const changed = mapOf(args);
        this.params = {
          ...this.params,
          url: textOf(changed.url),
          title: textOf(changed.title),
          subtitle: textOf(changed.subtitle),
          autoPlay: changed.autoPlay === true,
          position: 0,
        };
        void this.load();
        return Promise.resolve(null);
      }
      case 'resume':
        this.resume();
        return Promise.resolve(null);
      case 'pause':
        this.pausePlayback();
        return Promise.resolve(null);
      case 'seekTo': {
        const position = mapOf(args).position;
        if (typeof position === 'number' && position >= 0) this.seekTo(position);
        return Promise.resolve(null);
      }
      case 'dispose':
        this.dispose();
        return Promise.resolve(null);
      case 'videoScalePressed':
        this.setFill(args === true);
        return Promise.resolve(true);
      case 'trackSelectionPressed':
        this.openQualityChoice();
        return Promise.resolve(null);
      case 'downloadTrackSelectionPressed':
        return this.downloadTrackSelection();
      case 'removeMedia':
        return this.side.removeDownload(this.viewId, this.params).then(() => []);
      default:
        return Promise.reject(new PlatformException('notImplemented', `${method} is not a method of the player`));
    }
  }
}
