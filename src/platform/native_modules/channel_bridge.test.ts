/*
 * Checks the bridge between the native channels module and the app's in-memory channels, using a
 * fake module whose `send` lets a test play the native side. Method calls are followed in both
 * directions, then channel events and errors up to the unbinding, and last the detach report. Each
 * test builds its own module, so no state passes from one to the next.
 */
import { MemoryEventChannels } from '../channels/memory_events';
import { MemoryMethodChannels } from '../channels/memory';
import { EXO_VIDEO_DOWNLOADER_CHANNEL, PLAYER_CHANNEL } from '../channels/names';
import { PlatformException, type ChannelValue } from '../channels/types';
import { FakeChannelsModule } from '../testing/native/velmora_channels';
import { bridgeEventChannels, bridgeMethodChannels, onDetached } from './channel_bridge';

describe('the channels module bridge', () => {
  it("sends the app's calls on the named channels to the module, with the native side's errors as channel exceptions", async () => {
    const module = new FakeChannelsModule();
    const channels = new MemoryMethodChannels();
    bridgeMethodChannels(module, channels, [EXO_VIDEO_DOWNLOADER_CHANNEL]);
    module.answers.set(`${EXO_VIDEO_DOWNLOADER_CHANNEL}#dataList`, [{ id: 'v1', status: 'downloaded' }]);

    await expect(channels.channel(EXO_VIDEO_DOWNLOADER_CHANNEL).invokeMethod('dataList', { user: 'u' })).resolves.toEqual([
      { id: 'v1', status: 'downloaded' },
    ]);
    expect(module.calls.argsOf('invokeMethod')).toEqual([[EXO_VIDEO_DOWNLOADER_CHANNEL, 'dataList', { user: 'u' }]]);
    // No answer is set for `unknown`, so the call rejects. Both checks below read this one
    // promise: first the class the bridge gives the error, then the code it carries over.
    const failure = channels.channel(EXO_VIDEO_DOWNLOADER_CHANNEL).invokeMethod('unknown');
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({ code: 'MissingPluginException' });
    // A channel the module does not carry stays without a native side.
    await expect(channels.channel('elsewhere').invokeMethod('x')).rejects.toMatchObject({ code: 'MissingPluginException' });
  });

  it("answers the module's calls from the app's handler, and tells it when there is none or it fails", async () => {
    const module = new FakeChannelsModule();
    const channels = new MemoryMethodChannels();
    bridgeMethodChannels(module, channels, [PLAYER_CHANNEL]);
    // One handler serves both outcomes: `progress` resolves and ends in `replyToMethodCall`, while
    // any other method rejects and ends in `failMethodCall`.
    channels.channel(PLAYER_CHANNEL).setMethodCallHandler((method, args: ChannelValue) =>
      method === 'progress' ? Promise.resolve({ seen: args }) : Promise.reject(new PlatformException('bad-method', `no ${method}`)),
    );
    module.send('onMethodCall', { callId: 1, channel: PLAYER_CHANNEL, method: 'progress', args: 40 });
    module.send('onMethodCall', { callId: 2, channel: PLAYER_CHANNEL, method: 'other', args: null });
    // `nobody` is not among the bridged names, yet the bridge's single `onMethodCall` listener
    // takes calls for every channel, so this one still gets a failure under its `callId`.
    module.send('onMethodCall', { callId: 3, channel: 'nobody', method: 'x', args: null });
    // The bridge replies only once a handler's promise has settled, so the test looks again on
    // each `setImmediate` turn until all three replies are in.
    await new Promise<void>((resolve) => {
      const check = () => (module.replies.length === 3 ? resolve() : setImmediate(check));
      check();
    });
    // Sorting a copy by `callId` keeps the check independent of the order in which the replies
    // arrive.
    expect([...module.replies].sort((a, b) => a.callId - b.callId)).toEqual([
      { callId: 1, result: { seen: 40 } },
      { callId: 2, code: 'bad-method', message: 'no other' },
      { callId: 3, code: 'MissingPluginException', message: 'No app handler on channel nobody' },
    ]);
  });

  it('passes events and errors on to the subscribers until unbound', () => {
    const module = new FakeChannelsModule();
    const channels = new MemoryEventChannels();
    const unbind = bridgeEventChannels(module, channels);
    const seen: unknown[] = [];
    channels.listen(PLAYER_CHANNEL, (event) => void seen.push(event), (error) => seen.push(error));
    module.send('onChannelEvent', { channel: PLAYER_CHANNEL, event: { percent: 50 } });
    module.send('onChannelError', { channel: PLAYER_CHANNEL, code: 'io', message: 'disk full' });
    unbind();
    module.send('onChannelEvent', { channel: PLAYER_CHANNEL, event: 'late' });
    expect(seen).toEqual([{ percent: 50 }, new PlatformException('io', 'disk full')]);
    // The code gets its own check because `toEqual` can accept two errors that share a message.
    expect(seen[1]).toMatchObject({ code: 'io' });
  });

  it('tells of a detach, and hears nothing without a module', () => {
    const module = new FakeChannelsModule();
    const heard: string[] = [];
    const stop = onDetached(module, () => heard.push('detached'));
    module.send('onDetached');
    stop();
    module.send('onDetached');
    expect(heard).toEqual(['detached']);
    // Without a module the caller still gets a function, so it can unsubscribe without a null
    // check.
    expect(onDetached(null, () => heard.push('never'))).toEqual(expect.any(Function));
  });
});
