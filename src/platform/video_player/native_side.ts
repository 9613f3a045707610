import type { MemoryEventChannels } from '../channels/memory_events';
import type { MemoryMethodChannels } from '../channels/memory';
import {
  EXO_VIDEO_DOWNLOADER_CHANNEL,
  NATIVE_VIDEO_PLAYER_VIEW_TYPE,
  nativeVideoPlayerEventChannel,
  nativeVideoPlayerMethodChannel,
} from '../channels/names';
import { PlatformException, type ChannelValue, type MethodCallHandler } from '../channels/types';
import { MemoryVideoDownloads } from './memory_downloads';

/** What a view is created with, read from its JSON creation parameters. */
export interface VideoCreationParams {
  autoPlay: boolean;
  showControls: boolean;
  url: string;
  userId: string;
  title: string;
  subtitle: string;
  preferredAudioLanguage: string;
  isLiveStream: boolean;
  position: number;
}

/** The player event of the protocol; every event names itself in "name". */
export type PlayerEvent =
  | { name: 'onPause' | 'ClickListener' | 'onPlay' | 'onComplete' }
  | { name: 'onDownloadComplete'; onDownloadComplete: boolean }
  | { name: 'onDownloading'; onDownloading: boolean }
  | { name: 'onTime'; time: number }
  | { name: 'onDownloadStatus'; download_status: boolean }
  | { name: 'onSeek'; position: number; offset: number | string }
  | { name: 'onDuration'; duration: number }
  | { name: 'onError'; error: string };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Reads the creation parameters the way the native half does: a missing or mistyped key is its empty value. */
export function readCreationParams(json: string): VideoCreationParams {
  const raw = JSON.parse(json) as Record<string, unknown>;
  return {
    autoPlay: raw.autoPlay === true,
    showControls: raw.showControls === true,
    url: text(raw.url),
    userId: text(raw.userId),
    title: text(raw.title),
    subtitle: text(raw.subtitle),
    preferredAudioLanguage: text(raw.preferredAudioLanguage),
    isLiveStream: raw.isLiveStream === true,
    position: typeof raw.position === 'number' ? raw.position : 0,
  };
}

/**
 * The native half of the video player plugin where it runs in-process (the
 * tests' memory views and the browser's video element): it gives each view an
 * id, answers that view's method channel through the view's own handler, sends
 * its events, and keeps the downloader's list, which "dataList" reads.
 */
export class NativeVideoSide {
  // Ids count from 1: the downloaded-video list listens on view 1, the first player's.
  private nextId = 1;
  readonly downloads: MemoryVideoDownloads;

  constructor(
    readonly channels: MemoryMethodChannels,
    readonly events: MemoryEventChannels,
    downloads?: MemoryVideoDownloads,
  ) {
    this.downloads = downloads ?? new MemoryVideoDownloads();
    channels.setNativeHandler(EXO_VIDEO_DOWNLOADER_CHANNEL, (method, args) => {
      if (method === 'dataList') return Promise.resolve(this.downloads.dataList());
      if (method === 'removeMedia') return this.removeMedia(args);
      return Promise.reject(new PlatformException('notImplemented', `${method} is not a method of the downloader`));
    });
  }

  private async removeMedia(args: ChannelValue): Promise<ChannelValue> {
    const url = args !== null && typeof args === 'object' && !Array.isArray(args) ? args.url : undefined;
    if (typeof url !== 'string') throw new PlatformException('badArgs', 'removeMedia needs a "url"');
    this.downloads.removeAddress(url);
    await this.downloadRemoved(url, null);
    return null;
  }

  /** A download's entry is gone: every user's of `url` when `userId` is null. Sides that keep bytes let them go here. */
  protected downloadRemoved(_url: string, _userId: string | null): Promise<void> {
    return Promise.resolve();
  }

  /** Creates a native view; its method calls go to `handler` from now on. */
  open(viewType: string, handler: MethodCallHandler): number {
    if (viewType !== NATIVE_VIDEO_PLAYER_VIEW_TYPE) throw new Error(`No native view of type ${viewType}`);
    const id = this.nextId++;
    this.channels.setNativeHandler(nativeVideoPlayerMethodChannel(id), handler);
    return id;
  }

  /** The view has left the screen; its channel has nobody on the native side any more. */
  close(viewId: number): void {
    this.channels.setNativeHandler(nativeVideoPlayerMethodChannel(viewId), null);
  }

  emit(viewId: number, event: PlayerEvent | ChannelValue): void {
    this.events.emit(nativeVideoPlayerEventChannel(viewId), event);
  }

  emitError(viewId: number, error: unknown): void {
    this.events.emitError(nativeVideoPlayerEventChannel(viewId), error);
  }

  /** The user picked a track of the view's stream to download. */
  startDownload(viewId: number, params: VideoCreationParams): void {
    this.downloads.start(params.url, params.userId);
    this.emit(viewId, { name: 'onDownloading', onDownloading: true });
  }

  /** The download of the view's stream has ended, well or not. */
  finishDownload(viewId: number, params: VideoCreationParams, completed: boolean): void {
    if (!this.downloads.setStatus(params.url, params.userId, completed ? 'completed' : 'failed')) return;
    this.emit(viewId, { name: 'onDownloadStatus', download_status: completed });
  }

  /** The view's user no longer wants the stream downloaded, finished or not. */
  async removeDownload(viewId: number, params: VideoCreationParams): Promise<void> {
    this.downloads.remove(params.url, params.userId);
    await this.downloadRemoved(params.url, params.userId);
    this.emit(viewId, { name: 'onDownloadStatus', download_status: false });
  }
}
