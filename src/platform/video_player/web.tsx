import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MemoryEventChannels } from '../channels/memory_events';
import type { MemoryMethodChannels } from '../channels/memory';
import { warn } from '../log';
import type { KeptStreams } from './kept_streams';
import type { MemoryVideoDownloads } from './memory_downloads';
import { NativeVideoSide, type VideoCreationParams } from './native_side';
import type { StoredCopy, StoredStreams } from './stored_streams';
import type { StreamVariant } from './stream_playlists';
import type { PlatformVideoViewProps, VideoPlayerPlatform } from './types';

/** Where the side's streams are kept; null where the browser keeps none (no Cache Storage). */
export type StreamsSource = () => Promise<StoredStreams | null>;

/**
 * The browser's native half. Its view, and hls.js behind it, are a chunk of
 * their own, fetched when the first player opens, so start-up does not pay for
 * them; so is the store of downloaded streams, fetched when a player or a
 * removal first needs it. A download goes on when its player has closed, as
 * the device's downloader does, and ends with the page.
 */
export class WebVideoPlayer extends NativeVideoSide implements VideoPlayerPlatform, KeptStreams {
  readonly View: ComponentType<PlatformVideoViewProps> = this.makeView();
  // Each download's own mark, so that the end of one called off does not end the next one of its stream and user.
  private readonly runs = new Map<string, object>();

  constructor(
    channels: MemoryMethodChannels,
    events: MemoryEventChannels,
    downloads: MemoryVideoDownloads,
    private readonly streams: StreamsSource,
  ) {
    super(channels, events, downloads);
  }

  async copyOf(url: string): Promise<StoredCopy | null> {
    try {
      return (await (await this.streams())?.completed(url)) ?? null;
    } catch (error) {
      warn('the kept copy of the video could not be read', error);
      return null;
    }
  }

  async variants(url: string): Promise<StreamVariant[]> {
    const streams = await this.streams();
    return streams === null ? [] : streams.variants(url);
  }

  download(viewId: number, params: VideoCreationParams, variantUri: string | null): void {
    this.startDownload(viewId, params);
    const key = JSON.stringify([params.url, params.userId]);
    const mark = {};
    this.runs.set(key, mark);
    void this.keep(params, variantUri).then((completed) => {
      if (this.runs.get(key) !== mark) return;
      this.runs.delete(key);
      this.finishDownload(viewId, params, completed);
      if (completed) this.emit(viewId, { name: 'onDownloadComplete', onDownloadComplete: true });
    });
  }

  private async keep(params: VideoCreationParams, variantUri: string | null): Promise<boolean> {
    try {
      const streams = await this.streams();
      if (streams === null) throw new Error('This browser keeps no downloads');
      await streams.download(params.url, params.userId, variantUri);
      return true;
    } catch (error) {
      warn('the video download failed', error);
      return false;
    }
  }

  protected async downloadRemoved(url: string, userId: string | null): Promise<void> {
    for (const key of [...this.runs.keys()]) {
      const [runUrl, runUser] = JSON.parse(key) as string[];
      if (runUrl === url && (userId === null || runUser === userId)) this.runs.delete(key);
    }
    try {
      const streams = await this.streams();
      await (userId === null ? streams?.removeAll(url) : streams?.release(url, userId));
    } catch (error) {
      warn('the downloaded video’s bytes could not be removed', error);
    }
  }

  private makeView(): ComponentType<PlatformVideoViewProps> {
    const Loaded = lazy(() => import('./html_video_view').then((m) => ({ default: m.htmlVideoView(this) })));
    return function WebVideoPlayerView(props: PlatformVideoViewProps) {
      return (
        <Suspense fallback={<View style={[styles.black, props.style]} />}>
          <Loaded {...props} />
        </Suspense>
      );
    };
  }
}

const styles = StyleSheet.create({ black: { flex: 1, backgroundColor: '#000' } });
