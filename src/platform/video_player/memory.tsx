import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { MemoryEventChannels } from '../channels/memory_events';
import type { MemoryMethodChannels } from '../channels/memory';
import { PlatformException, type ChannelValue } from '../channels/types';
import { ScriptedFailures } from '../scripted_failures';
import type { MemoryVideoDownloads } from './memory_downloads';
import { NativeVideoSide, readCreationParams, type VideoCreationParams } from './native_side';
import type { PlatformVideoViewProps, VideoPlayerPlatform } from './types';

/** One view the memory native side created, with what it was told since. */
export interface MemoryVideoView {
  readonly id: number;
  readonly viewType: string;
  /** The creation parameters as sent, and as the native half reads them. */
  readonly creationParams: string;
  params: VideoCreationParams;
  readonly methods: Array<{ method: string; args: ChannelValue }>;
  mounted: boolean;
}

/** The awaited methods, which a test can make fail. */
export type FailingVideoMethod = 'videoScalePressed' | 'removeMedia';

function mapOf(args: ChannelValue): Record<string, ChannelValue> {
  return args !== null && typeof args === 'object' && !Array.isArray(args) ? args : {};
}

/**
 * The native video player in memory for tests: each mounted view is recorded
 * with its creation parameters and every method sent to it; the test sends the
 * events (`emit`) and ends downloads. A download's track choice is taken at
 * once, as if the user had picked the first track.
 */
export class MemoryNativeVideoPlayer extends NativeVideoSide implements VideoPlayerPlatform {
  readonly views: MemoryVideoView[] = [];
  readonly failures = new ScriptedFailures<FailingVideoMethod>(
    (method) => new PlatformException('error', `${method} failed`),
  );
  readonly View = this.makeView();

  constructor(channels: MemoryMethodChannels, events: MemoryEventChannels, downloads?: MemoryVideoDownloads) {
    super(channels, events, downloads);
  }

  get last(): MemoryVideoView {
    const view = this.views.at(-1);
    if (view === undefined) throw new Error('No native video view has been created');
    return view;
  }

  methodsOf(viewId: number): string[] {
    return this.views.find((v) => v.id === viewId)?.methods.map((m) => m.method) ?? [];
  }

  private answer(view: MemoryVideoView, method: string, args: ChannelValue): Promise<ChannelValue> {
    view.methods.push({ method, args });
    const failure = method === 'videoScalePressed' || method === 'removeMedia' ? this.failures.take(method) : null;
    if (failure !== null) return Promise.reject(failure);
    switch (method) {
      case 'onMediaChanged': {
        const changed = mapOf(args);
        view.params = { ...view.params, url: typeof changed.url === 'string' ? changed.url : '' };
        return Promise.resolve(null);
      }
      case 'videoScalePressed':
        return Promise.resolve(true);
      case 'downloadTrackSelectionPressed':
        this.startDownload(view.id, view.params);
        return Promise.resolve(null);
      case 'removeMedia':
        return this.removeDownload(view.id, view.params).then(() => []);
      default:
        return Promise.resolve(null);
    }
  }

  private makeView() {
    const create = (viewType: string, creationParams: string): MemoryVideoView => {
      const params = readCreationParams(creationParams);
      const methods: MemoryVideoView['methods'] = [];
      let view: MemoryVideoView | null = null;
      const id = this.open(viewType, (method, args) => (view === null ? Promise.resolve(null) : this.answer(view, method, args)));
      view = { id, viewType, creationParams, params, methods, mounted: true };
      this.views.push(view);
      return view;
    };
    const close = (view: MemoryVideoView): void => {
      view.mounted = false;
      this.close(view.id);
    };
    return function MemoryVideoPlayerView({ viewType, creationParams, onPlatformViewCreated, style }: PlatformVideoViewProps) {
      const created = useRef(onPlatformViewCreated);
      created.current = onPlatformViewCreated;
      useEffect(() => {
        const view = create(viewType, creationParams);
        created.current(view.id);
        return () => close(view);
        // A platform view keeps its creation parameters; later changes go over its channel.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <View testID="native-video-view" style={style} />;
    };
  }
}
