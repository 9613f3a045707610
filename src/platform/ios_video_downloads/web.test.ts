/** @jest-environment node */
import { MemoryMethodChannels } from '../channels/memory';
import { PLAYER_CHANNEL } from '../channels/names';
import type { ChannelValue } from '../channels/types';
import { bucketName, StoredStreams } from '../video_player/stored_streams';
import { MemoryStreamStorage, scriptedServer } from '../video_player/testing/memory_stream_storage';
import { WebIosVideoDownloads } from './web';

/**
 * Both addresses share this base: the scripted server answers for it, and the master playlist
 * under it is what the tests ask to download.
 */
const base = 'http://demo/media/video/clip_4';
const url = `${base}/master.m3u8`;
/**
 * A download named "7" is expected at this location, relative to the home folder, so a full path
 * such as /home/app/Library/VelMoraVideos/7 ends with it.
 */
const location = 'Library/VelMoraVideos/7';

/**
 * Wires the downloader to in-memory channels, storage and server. The optional gate is awaited
 * before each scripted fetch, so a test can hold back one address while the others go through.
 */
function setUp(fetchGate?: (address: string) => Promise<void>) {
  const channels = new MemoryMethodChannels();
  const storage = new MemoryStreamStorage();
  const server = scriptedServer(base);
  const streams = new StoredStreams(storage, async (address, init) => {
    await fetchGate?.(address);
    return server.fetch(address, init);
  });
  // Null stands for a first run: the downloader reads it as "{}" and starts with no finished
  // downloads.
  let kept: string | null = null;
  const store = { read: () => kept, write: (text: string) => void (kept = text) };
  const downloads = new WebIosVideoDownloads(channels, () => Promise.resolve(streams), store);
  const heard: [string, ChannelValue][] = [];
  const app = channels.channel(PLAYER_CHANNEL);
  app.setMethodCallHandler((method, args) => {
    heard.push([method, args]);
    return Promise.resolve(null);
  });
  // Acts as a page reload: the new downloader shares the streams and the store but no map in
  // memory, so what it knows of finished downloads comes from the written text.
  const reopened = () => new WebIosVideoDownloads(new MemoryMethodChannels(), () => Promise.resolve(streams), store);
  return { app, downloads, storage, server, heard, reopened };
}

/**
 * The channel call answers before the download ends, so tests wait here for its effects. Each
 * round yields to the event loop; a condition that never comes true runs into the test's time
 * limit.
 */
async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

describe('WebIosVideoDownloads', () => {
  it('keeps the variant of the bitrate asked for, reports its real progress and then its location, which plays the kept stream', async () => {
    const { app, heard, server, storage, reopened } = setUp();
    await app.invokeMethod('download', { url, name: '7', bitrate: '250000' });
    await until(() => heard.some(([method]) => method === 'offlineDownloadLocation'));
    // Order matters as well as content: reports are chained one after the other, so the location
    // comes after the last progress.
    expect(heard).toEqual([
      ['downloadProgress', { url, percent: 1 / 3 }],
      ['downloadProgress', { url, percent: 2 / 3 }],
      ['offlineDownloadLocation', { url, location }],
    ]);
    expect(server.asked.some((a) => a.includes('144p'))).toBe(false);
    expect(storage.addresses(bucketName(url))).toContain(`${base}/360p/seg_1.ts`);
    // After a reload too, the file at the location plays the kept stream.
    expect(reopened().playableAddress(`/home/app/${location}`)).toBe(url);
    expect(reopened().playableAddress('/home/app/other')).toBe('file:///home/app/other');
  });

  it('deletes a finished download’s bytes, and takes an empty location for no file at all', async () => {
    const { app, heard, storage, downloads } = setUp();
    await app.invokeMethod('download', { url, name: '7', bitrate: '1' });
    await until(() => heard.some(([method]) => method === 'offlineDownloadLocation'));
    // Emptied in place, because the channel handler goes on pushing to this same array.
    heard.length = 0;

    await app.invokeMethod('delete', { location: '' });
    await until(() => heard.length === 1);
    expect(storage.buckets.has(bucketName(url))).toBe(true);

    await app.invokeMethod('delete', { location });
    await until(() => heard.length === 2);
    // The "url" of this report carries the location the caller passed, not the stream's address.
    expect(heard).toEqual([
      ['videoDeleted', { url: '' }],
      ['videoDeleted', { url: location }],
    ]);
    expect(storage.buckets.size).toBe(0);
    expect(downloads.playableAddress(`/home/app/${location}`)).toBe(`file:///home/app/${location}`);
  });

  it('stops a running download on "cancel", keeps none of it and reports no location', async () => {
    // The promise executor runs at once, so the placeholder is replaced by the real resolver
    // before the download starts.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const { app, heard, storage } = setUp((address) => (address.endsWith('seg_1.ts') ? held : Promise.resolve()));
    await app.invokeMethod('download', { url, name: '7', bitrate: '110000' });
    // One progress report proves the download is under way, with the held segment still
    // outstanding when the cancel arrives.
    await until(() => heard.length === 1);
    await app.invokeMethod('cancel', { url });
    answer();
    await until(() => heard.some(([method]) => method === 'videoCancelled'));
    expect(heard.map(([method]) => method)).toEqual(['downloadProgress', 'videoCancelled']);
    expect(storage.buckets.size).toBe(0);
  });
});
