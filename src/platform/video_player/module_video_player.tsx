import { useEffect, useRef, type ComponentType } from 'react';

import type { MemoryMethodChannels } from '../channels/memory';
import { nativeVideoPlayerMethodChannel } from '../channels/names';
import type { ChannelValue } from '../channels/types';
import { bridgeMethodChannels } from '../native_modules/channel_bridge';
import type { ChannelsModule, NativeVideoViewProps } from '../native_modules/types';
import type { PlatformVideoViewProps, VideoPlayerPlatform } from './types';

/**
 * The player of a build that carries the plugin's native code: its view
 * plays, and each view's method channel goes to the channels module under
 * the view's id, as its events already come from there. The downloader's
 * channel is the module's too.
 */
export class ModuleVideoPlayer implements VideoPlayerPlatform {
  readonly View: ComponentType<PlatformVideoViewProps>;

  constructor(channels: MemoryMethodChannels, module: ChannelsModule, NativeView: ComponentType<NativeVideoViewProps>) {
    // The module's calls into the app are heard once, by the app-wide bridge; a view's binding only sends.
    const sendOnly: ChannelsModule = {
      invokeMethod: (channel, method, args) => module.invokeMethod(channel, method, args),
      replyToMethodCall: () => undefined,
      failMethodCall: () => undefined,
      addListener: () => ({ remove: () => undefined }),
    };
    this.View = function ModuleVideoPlayerView({ creationParams, onPlatformViewCreated, style }: PlatformVideoViewProps) {
      const created = useRef(onPlatformViewCreated);
      created.current = onPlatformViewCreated;
      const unbind = useRef<(() => void) | null>(null);
      useEffect(
        () => () => {
          unbind.current?.();
          unbind.current = null;
        },
        [],
      );
      // A platform view keeps its creation parameters; later changes go over its channel.
      const params = useRef(JSON.parse(creationParams) as { readonly [key: string]: ChannelValue });
      return (
        <NativeView
          creationParams={params.current}
          onViewCreated={({ nativeEvent: { viewId } }) => {
            unbind.current?.();
            unbind.current = bridgeMethodChannels(sendOnly, channels, [nativeVideoPlayerMethodChannel(viewId)]);
            created.current(viewId);
          }}
          style={style}
        />
      );
    };
  }
}
