/*
 * Exercises the in-memory native video player through the same channels the app uses, and its
 * download list both through those channels and directly. A helper mounts a view, collects the
 * events sent for it and offers shortcuts for its method channel and the downloader's list. The
 * store tests pass one piece of text between successive list objects, each standing for a fresh
 * run of the app.
 */
import { render } from '@testing-library/react-native';

import { EXO_VIDEO_DOWNLOADER_CHANNEL, nativeVideoPlayerEventChannel, nativeVideoPlayerMethodChannel } from '../channels/names';
import type { ChannelValue } from '../channels/types';
import { createMemoryPlatform } from '../memory_platform';
import { MemoryVideoDownloads } from './memory_downloads';

const params = JSON.stringify({ autoPlay: true, showControls: true, url: 'https://m.example/a.m3u8', userId: '+911' });

/**
 * Mounts one view on a fresh platform. The event channel's name contains the view's id, so
 * listening can begin only after the render has reported it.
 */
function shownView() {
  const memory = createMemoryPlatform();
  const ids: number[] = [];
  const { View } = memory.videoPlayer;
  const view = render(<View viewType="vidrune/NativeVideoPlayer" creationParams={params} onPlatformViewCreated={(id) => ids.push(id)} />);
  const events: ChannelValue[] = [];
  memory.eventChannels.listen(nativeVideoPlayerEventChannel(ids[0]), (e) => {
    events.push(e);
  });
  const call = (method: string) => memory.channels.channel(nativeVideoPlayerMethodChannel(ids[0])).invokeMethod(method);
  const dataList = () => memory.channels.channel(EXO_VIDEO_DOWNLOADER_CHANNEL).invokeMethod('dataList');
  return { memory, ids, view, events, call, dataList };
}

describe('MemoryNativeVideoPlayer', () => {
  it('downloads the view\'s stream for its user, lists it in "dataList" and reports each step', async () => {
    const { memory, ids, events, call, dataList } = shownView();
    expect(ids).toEqual([1]);
    await expect(dataList()).resolves.toEqual([]);

    await call('downloadTrackSelectionPressed');
    // Each entry reads as address, status, then user: a.m3u8 for +911 becomes
    // "a.m3u8?status=downloading&+911". The track choice is taken at once, so the entry exists as
    // soon as the method has answered.
    await expect(dataList()).resolves.toEqual(['https://m.example/a.m3u8?status=downloading&+911']);
    // Nothing is really downloaded, so the test ends the download itself; true marks it as
    // completed.
    memory.videoPlayer.finishDownload(1, memory.videoPlayer.last.params, true);
    await expect(dataList()).resolves.toEqual(['https://m.example/a.m3u8?status=completed&+911']);
    await expect(call('removeMedia')).resolves.toEqual([]);
    await expect(dataList()).resolves.toEqual([]);

    // The last event, with a false status, comes from the removal and not from a failed download.
    expect(events).toEqual([
      { name: 'onDownloading', onDownloading: true },
      { name: 'onDownloadStatus', download_status: true },
      { name: 'onDownloadStatus', download_status: false },
    ]);
  });

  it('fails an awaited method when told to, and lets the channel go with the view', async () => {
    const { memory, view, call } = shownView();
    // The failure is used up by one call, so the second call below succeeds.
    memory.videoPlayer.failures.failNext('videoScalePressed');
    await expect(call('videoScalePressed')).rejects.toMatchObject({ code: 'error' });
    await expect(call('videoScalePressed')).resolves.toBe(true);

    view.unmount();
    expect(memory.videoPlayer.last.mounted).toBe(false);
    // Unmounting closes the view's id, after which its method channel has no handler.
    await expect(call('pause')).rejects.toMatchObject({ code: 'MissingPluginException' });
  });

  it('removes an address for every user on "removeMedia", and refuses a call without one', async () => {
    const memory = createMemoryPlatform();
    const downloader = memory.channels.channel(EXO_VIDEO_DOWNLOADER_CHANNEL);
    // Two users hold the same address. The downloader's removal matches on the address alone, so
    // both entries go and only b.m3u8 stays.
    memory.videoPlayer.downloads.start('https://m.example/a.m3u8', '+911');
    memory.videoPlayer.downloads.start('https://m.example/a.m3u8', '+922');
    memory.videoPlayer.downloads.start('https://m.example/b.m3u8', '+911');
    await expect(downloader.invokeMethod('removeMedia', { url: 'https://m.example/a.m3u8' })).resolves.toBeNull();
    await expect(downloader.invokeMethod('dataList')).resolves.toEqual(['https://m.example/b.m3u8?status=downloading&+911']);
    await expect(downloader.invokeMethod('removeMedia', {})).rejects.toMatchObject({ code: 'badArgs' });
  });
});

describe('MemoryVideoDownloads with a store', () => {
  it('starts from what the store kept, keeps each change, and reads a spoilt store as none', () => {
    // The second entry has no user and an unknown status, so it is dropped on reading while the
    // valid first one is kept.
    let kept: string | null = JSON.stringify([{ url: 'u', userId: '+1', status: 'completed' }, { url: 'v', status: 'odd' }]);
    const store = { read: () => kept, write: (text: string) => void (kept = text) };
    const downloads = new MemoryVideoDownloads(store);
    expect(downloads.dataList()).toEqual(['u?status=completed&+1']);
    downloads.start('w', '+1');
    const reopened = new MemoryVideoDownloads(store);
    expect(reopened.dataList()).toEqual(['u?status=completed&+1', 'w?status=downloading&+1']);
    // A download the last page was running did not finish with it.
    reopened.failUnfinished();
    // Built from the stored text again, which shows that the failed status was written and not
    // just changed in memory.
    const failed = new MemoryVideoDownloads(store);
    expect(failed.dataList()).toEqual(['u?status=completed&+1', 'w?status=failed&+1']);
    // Tried again, it runs again; a finished one is not started over.
    failed.start('w', '+1');
    // The entry for u is completed, so this start leaves it as it is; only a failed entry goes
    // back to downloading.
    failed.start('u', '+1');
    expect(failed.dataList()).toEqual(['u?status=completed&+1', 'w?status=downloading&+1']);
    // Text that does not parse gives an empty list instead of an error.
    kept = '{not json';
    expect(new MemoryVideoDownloads(store).dataList()).toEqual([]);
  });
});
