/** @jest-environment node */
import { MemoryMethodChannels } from '../channels/memory';
import { MemoryEventChannels } from '../channels/memory_events';
import { EXO_VIDEO_DOWNLOADER_CHANNEL, nativeVideoPlayerEventChannel } from '../channels/names';
import type { ChannelValue } from '../channels/types';
import { MemoryVideoDownloads } from './memory_downloads';
import { readCreationParams } from './native_side';
import { bucketName, StoredStreams } from './stored_streams';
import { MemoryStreamStorage, scriptedServer } from './testing/memory_stream_storage';
import { WebVideoPlayer } from './web';

const base = 'http://demo/media/video/clip_3';
const url = `${base}/master.m3u8`;
const params = (userId: string) => readCreationParams(JSON.stringify({ url, userId }));

/**
 * Wires the player to memory channels, memory storage and a scripted server. Events are heard on
 * view 1's channel only, so the tests start their downloads with view id 1.
 */
function setUp() {
  const channels = new MemoryMethodChannels();
  const events = new MemoryEventChannels();
  const storage = new MemoryStreamStorage();
  const server = scriptedServer(base);
  // Each call of the source builds a new StoredStreams, so what one call leaves for the next must
  // lie in the storage, not in the instance.
  const side = new WebVideoPlayer(channels, events, new MemoryVideoDownloads(), () => Promise.resolve(new StoredStreams(storage, server.fetch)));
  const heard: ChannelValue[] = [];
  events.listen(nativeVideoPlayerEventChannel(1), (event) => {
    heard.push(event);
  });
  const downloader = channels.channel(EXO_VIDEO_DOWNLOADER_CHANNEL);
  const dataList = () => downloader.invokeMethod('dataList');
  return { side, storage, server, heard, dataList, downloader };
}

/**
 * download returns nothing to await, so this checks once per turn of the event loop and lets
 * pending promises run in between. A condition that is never met ends with the test's timeout.
 */
async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

describe('WebVideoPlayer downloads', () => {
  it('fetches the chosen variant, lists it as it goes and reports its start and end; "removeMedia" takes the bytes', async () => {
    const { side, storage, heard, dataList, downloader } = setUp();
    side.download(1, params('+911'), `${base}/144p/index.m3u8`);
    await expect(dataList()).resolves.toEqual([`${url}?status=downloading&+911`]);
    // The completion event comes third and is emitted after finishDownload, so the list can be
    // read as settled from here on.
    await until(() => heard.length === 3);
    expect(heard).toEqual([
      { name: 'onDownloading', onDownloading: true },
      { name: 'onDownloadStatus', download_status: true },
      { name: 'onDownloadComplete', onDownloadComplete: true },
    ]);
    await expect(dataList()).resolves.toEqual([`${url}?status=completed&+911`]);
    expect(await side.copyOf(url)).not.toBeNull();

    await downloader.invokeMethod('removeMedia', { url });
    await expect(dataList()).resolves.toEqual([]);
    expect(storage.buckets.has(bucketName(url))).toBe(false);
  });

  it('lists a download that fails mid-way as failed, never completed, and keeps none of it', async () => {
    const { side, storage, server, heard, dataList } = setUp();
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.replies.set(`${base}/144p/seg_1.ts`, { fail: 'offline' });
    // No variant is named, so the store has to pick the 144p one for the scripted failure of its
    // second segment to be met.
    side.download(1, params('+911'), null);
    // A failure gives two events, the start and a false status; onDownloadComplete is emitted for
    // a success alone.
    await until(() => heard.length === 2);
    expect(heard[1]).toEqual({ name: 'onDownloadStatus', download_status: false });
    await expect(dataList()).resolves.toEqual([`${url}?status=failed&+911`]);
    expect(storage.buckets.size).toBe(0);
    expect(warned).toHaveBeenCalledWith('the video download failed: offline');
    warned.mockRestore();
  });

  it('keeps the bytes while another user still has the stream when one removes theirs', async () => {
    const { side, storage, heard } = setUp();
    side.download(1, params('+911'), null);
    // Runs are keyed by address and user, so this call leaves the first one's mark in place and
    // both report completion. The same user twice would replace the mark, and the earlier run
    // would end silently.
    side.download(1, params('+922'), null);
    await until(() => heard.filter((e) => (e as { name: string }).name === 'onDownloadComplete').length === 2);
    await side.removeDownload(1, params('+911'));
    expect((await side.copyOf(url))?.manifest.holders).toEqual(['+922']);
    // The last holder's release takes the bucket too.
    await side.removeDownload(1, params('+922'));
    expect(storage.buckets.size).toBe(0);
  });
});
