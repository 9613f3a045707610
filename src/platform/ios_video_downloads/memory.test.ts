/*
 * Plays the app's side of the player channel against the pretend iOS downloader. Calls go out
 * through the channel, and the handler set on it collects the reports that come back. Real timers
 * of a few milliseconds drive the downloads, so the tests wait for a number of reports before
 * comparing them.
 */
import { MemoryMethodChannels } from '../channels/memory';
import { PLAYER_CHANNEL } from '../channels/names';
import type { ChannelValue } from '../channels/types';
import { MemoryIosVideoDownloads } from './memory';

const url = 'https://demo/video/7/master.m3u8';

function setUp(steps: number) {
  const channels = new MemoryMethodChannels();
  const downloads = new MemoryIosVideoDownloads(channels, { steps, stepMs: 10 });
  const heard: [string, ChannelValue][] = [];
  // Without an app handler the downloader drops its reports silently, and nothing would be heard.
  channels.channel(PLAYER_CHANNEL).setMethodCallHandler((method, args) => {
    heard.push([method, args]);
    return Promise.resolve(null);
  });
  return { app: channels.channel(PLAYER_CHANNEL), downloads, heard };
}

describe('MemoryIosVideoDownloads', () => {
  it('reports the progress of a download, then where its file lies, which plays the stream', async () => {
    const { app, downloads, heard } = setUp(2);
    await expect(app.invokeMethod('download', { url, name: '7', bitrate: '250000' })).resolves.toBeNull();
    await waitFor(() => heard.length === 2);
    const location = MemoryIosVideoDownloads.locationOf('7');
    // With two steps, the first timer reports 1 / 2 = 0.5 and the second finishes the download,
    // which sends the location instead of another progress report.
    expect(heard).toEqual([
      ['downloadProgress', { url, percent: 0.5 }],
      ['offlineDownloadLocation', { url, location }],
    ]);
    // The location is matched against the end of the path, so any home folder in front of it will
    // do.
    expect(downloads.playableAddress(`/home/app/${location}`)).toBe(url);
    expect(downloads.playableAddress('/home/app/other')).toBe('file:///home/app/other');
  });

  it('confirms a cancellation with the stream and a deletion with the location', async () => {
    // Zero steps start no timer, so the download stays running until it is cancelled.
    const { app, downloads, heard } = setUp(0);
    await app.invokeMethod('download', { url, name: '7', bitrate: '1' });
    await app.invokeMethod('cancel', { url });
    await app.invokeMethod('delete', { location: 'Library/x' });
    await waitFor(() => heard.length === 2);
    // Both reports are sent from zero-delay timers after their calls were answered, and arrive in
    // the order of the calls.
    expect(heard).toEqual([
      ['videoCancelled', { url }],
      ['videoDeleted', { url: 'Library/x' }],
    ]);
    expect(downloads.downloading).toEqual([]);
  });
});

/**
 * Has no limit of its own: if the reports never come, the test ends by jest's timeout.
 */
async function waitFor(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}
