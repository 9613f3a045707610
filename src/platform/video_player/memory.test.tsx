import { render } from '@testing-library/react-native';

import { EXO_VIDEO_DOWNLOADER_CHANNEL, nativeVideoPlayerEventChannel, nativeVideoPlayerMethodChannel } from '../channels/names';
import type { ChannelValue } from '../channels/types';
import { createMemoryPlatform } from '../memory_platform';

const params = JSON.stringify({ autoPlay: true, showControls: true, url: 'https://m.example/a.m3u8', userId: '+911' });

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
    await expect(dataList()).resolves.toEqual(['https://m.example/a.m3u8?status=downloading&+911']);
    memory.videoPlayer.finishDownload(1, memory.videoPlayer.last.params, true);
    await expect(dataList()).resolves.toEqual(['https://m.example/a.m3u8?status=completed&+911']);
    await expect(call('removeMedia')).resolves.toEqual([]);
    await expect(dataList()).resolves.toEqual([]);

    expect(events).toEqual([
      { name: 'onDownloading', onDownloading: true },
      { name: 'onDownloadStatus', download_status: true },
      { name: 'onDownloadStatus', download_status: false },
    ]);
  });

  it('fails an awaited method when told to, and lets the channel go with the view', async () => {
    const { memory, view, call } = shownView();
    memory.videoPlayer.failures.failNext('videoScalePressed');
    await expect(call('videoScalePressed')).rejects.toMatchObject({ code: 'error' });
    await expect(call('videoScalePressed')).resolves.toBe(true);

    view.unmount();
    expect(memory.videoPlayer.last.mounted).toBe(false);
    await expect(call('pause')).rejects.toMatchObject({ code: 'MissingPluginException' });
  });
});
