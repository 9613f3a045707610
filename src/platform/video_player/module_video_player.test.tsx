/*
 * Tests the player that hands its work to a native module, using a fake module and a fake view.
 * The fake view reports id 7 on mount, and that id names the method channel whose calls must
 * arrive at the module. The test then follows one successful call, one refused call and one made
 * after unmounting.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View, type NativeSyntheticEvent } from 'react-native';

import { MemoryMethodChannels } from '../channels/memory';
import { nativeVideoPlayerMethodChannel } from '../channels/names';
import type { ChannelValue } from '../channels/types';
import type { ChannelsModule, NativeVideoViewProps } from '../native_modules/types';
import { ModuleVideoPlayer } from './module_video_player';

/** The channels module as its native code answers: a call rejects with a coded error when the test says so. */
function fakeModule() {
  const calls: Array<[string, string, ChannelValue]> = [];
  const listeners: string[] = [];
  // Holds at most one error, for the next call only.
  let refusal: (Error & { code: string }) | null = null;
  const module: ChannelsModule = {
    invokeMethod: (channel, method, args) => {
      calls.push([channel, method, args]);
      // Taken into a local before the field is cleared, so this call rejects and the following one
      // resolves again.
      const error = refusal;
      refusal = null;
      return error === null ? Promise.resolve(true) : Promise.reject(error);
    },
    replyToMethodCall: () => undefined,
    failMethodCall: () => undefined,
    // Records each subscription without ever firing it, so the test can prove that the player
    // makes none.
    addListener: (event) => {
      listeners.push(event);
      return { remove: () => undefined };
    },
  };
  return { module, calls, listeners, refuseNext: (code: string, message: string) => (refusal = Object.assign(new Error(message), { code })) };
}

/** The native view: made with its parameters, it reports its id. */
function NativeView({ creationParams, onViewCreated }: NativeVideoViewProps) {
  useEffect(() => {
    onViewCreated({ nativeEvent: { viewId: 7 } } as NativeSyntheticEvent<{ viewId: number }>);
    // The native view reports once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The label carries the received parameters out as text, where the test can read them back.
  return <View testID="module-video-view" accessibilityLabel={JSON.stringify(creationParams)} />;
}

describe('the player of a build with its own native player', () => {
  it('hands the view its parameters and carries its method channel to the module under the view\'s id', async () => {
    const { module, calls, listeners, refuseNext } = fakeModule();
    const channels = new MemoryMethodChannels();
    const { View } = new ModuleVideoPlayer(channels, module, NativeView);
    const ids: number[] = [];
    const view = render(
      <View viewType="vidrune/NativeVideoPlayer" creationParams={JSON.stringify({ url: 'https://m.example/a.m3u8', autoPlay: true })} onPlatformViewCreated={(id) => ids.push(id)} />,
    );
    expect(ids).toEqual([7]);
    // The parameters went in as a JSON string. Parsing the label once yields an object, so the
    // player must have parsed that string before passing it to the view; otherwise the result
    // would still be a string.
    expect(JSON.parse(screen.getByTestId('module-video-view').props.accessibilityLabel as string)).toEqual({
      url: 'https://m.example/a.m3u8',
      autoPlay: true,
    });

    const channel = channels.channel(nativeVideoPlayerMethodChannel(7));
    await expect(channel.invokeMethod('videoScalePressed', true)).resolves.toBe(true);
    // The module gets the full channel name, ending in the reported id, with the method and its
    // argument unchanged.
    expect(calls).toEqual([['vidrune/NativeVideoPlayerMethodChannel_7', 'videoScalePressed', true]]);
    refuseNext('busy', 'The player is busy');
    // The module's error code and message must both reach the caller through the channel.
    await expect(channel.invokeMethod('pause')).rejects.toMatchObject({ code: 'busy', message: 'The player is busy' });
    // The module's calls into the app are heard by the app-wide bridge only, so none is answered twice.
    expect(listeners).toEqual([]);

    view.unmount();
    // The channel's handler goes with the view, so the call is refused as having no plugin,
    // although the fake module would have answered it.
    await expect(channel.invokeMethod('pause')).rejects.toMatchObject({ code: 'MissingPluginException' });
  });
});
