/*
 * Checks both directions of the in-memory method channels: app calls answered by a scripted native
 * handler, and native calls answered by the app's handler. Handlers are kept per channel name, and
 * a call that finds none rejects with a coded exception.
 */
import { MemoryMethodChannels } from './memory';
import { DEVICE_LIFECYCLE_CHANNEL, OFFLINE_VIDEO_CHANNEL } from './names';
import { PlatformException } from './types';

describe('MemoryMethodChannels', () => {
  it('fails a call nobody handles natively with MissingPluginException, and records it', async () => {
    const channels = new MemoryMethodChannels();
    const call = channels.channel(DEVICE_LIFECYCLE_CHANNEL).invokeMethod('stopped');
    await expect(call).rejects.toBeInstanceOf(PlatformException);
    await expect(call).rejects.toMatchObject({ code: 'MissingPluginException' });
    // The call is recorded before the handler is looked up, so even a failed one is listed.
    expect(channels.callsOf(DEVICE_LIFECYCLE_CHANNEL, 'stopped')).toHaveLength(1);
  });

  it('answers from the scripted native side of that channel only', async () => {
    const channels = new MemoryMethodChannels();
    channels.setNativeHandler(OFFLINE_VIDEO_CHANNEL, (method, args) =>
      Promise.resolve(method === 'folderSize' ? `size for ${JSON.stringify(args)}` : null),
    );
    await expect(
      channels.channel(OFFLINE_VIDEO_CHANNEL).invokeMethod('folderSize', { uid: '+911' }),
    ).resolves.toBe('size for {"uid":"+911"}');
    // The handler above belongs to another channel, so the same method name finds nothing here.
    await expect(channels.channel('playerChannel').invokeMethod('folderSize')).rejects.toMatchObject({
      code: 'MissingPluginException',
    });
  });

  it('passes native errors on unchanged', async () => {
    const channels = new MemoryMethodChannels();
    // A rejection from the handler reaches the caller with its own code, not replaced by
    // MissingPluginException.
    channels.setNativeHandler('c', () => Promise.reject(new PlatformException('DISK', 'no space')));
    await expect(channels.channel('c').invokeMethod('m')).rejects.toMatchObject({ code: 'DISK' });
  });

  it('delivers native-to-app calls to the latest app handler', async () => {
    const channels = new MemoryMethodChannels();
    const channel = channels.channel('playerChannel');
    channel.setMethodCallHandler(() => Promise.resolve('old'));
    // Setting a handler replaces the previous one, so "old" is never returned.
    channel.setMethodCallHandler((method, args) => Promise.resolve([method, args]));
    await expect(channels.simulateNativeCall('playerChannel', 'progress', 5)).resolves.toEqual(['progress', 5]);

    // Passing null removes the handler, and the channel then fails as if none had been set.
    channel.setMethodCallHandler(null);
    await expect(channels.simulateNativeCall('playerChannel', 'progress')).rejects.toMatchObject({
      code: 'MissingPluginException',
    });
  });
});
