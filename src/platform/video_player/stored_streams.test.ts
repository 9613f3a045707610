/** @jest-environment node */
import { bucketName, StoredStreams } from './stored_streams';
import { MemoryStreamStorage, scriptedServer, type Scripted } from './testing/memory_stream_storage';

const base = 'http://demo/media/video/clip_1';
const url = `${base}/master.m3u8`;

function setUp() {
  const storage = new MemoryStreamStorage();
  const server = scriptedServer(base);
  return { storage, server, streams: new StoredStreams(storage, server.fetch) };
}

/**
 * Reads as a player would, through a finished copy; gives undefined when there is no such copy or
 * it lacks the address.
 */
async function played(streams: StoredStreams, address: string): Promise<string | undefined> {
  const copy = await streams.completed(url);
  return copy?.read(address).then((reply) => reply?.text());
}

describe('StoredStreams', () => {
  it('keeps the chosen variant whole, with its progress, and plays it from a master of that variant alone', async () => {
    const { storage, server, streams } = setUp();
    const progress: number[] = [];
    await streams.download(url, '+911', `${base}/360p/index.m3u8`, (f) => progress.push(f));

    // Two segments give steps of 1/(2+1) and 2/(2+1). A fresh download never reports 1; its end is
    // the promise resolving.
    expect(progress).toEqual([1 / 3, 2 / 3]);
    expect(server.asked.filter((a) => a.includes('144p'))).toEqual([]);
    // The manifest lies in the same bucket as the replies, hence five addresses for two segments
    // and two playlists.
    expect(storage.addresses(bucketName(url))).toEqual(
      [url, `${base}/360p/index.m3u8`, `${base}/360p/seg_0.ts`, `${base}/360p/seg_1.ts`, 'https://stored-stream.invalid/manifest'].sort(),
    );
    const copy = await streams.completed(url);
    // Only segment bodies are counted, not playlists: two of 13 bytes make 26.
    expect(copy?.manifest).toMatchObject({ variant: `${base}/360p/index.m3u8`, holders: ['+911'], bytes: 2 * '360p seg_0.ts'.length });
    expect(await played(streams, url)).toBe(`#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=250000,RESOLUTION=640x360\n${base}/360p/index.m3u8\n`);
    expect(await played(streams, `${base}/360p/seg_1.ts`)).toBe('360p seg_1.ts');
  });

  it('offers the variants of the master for the track choice', async () => {
    const { streams } = setUp();
    // The addresses come back absolute, in the form download() compares its variantUri with.
    expect((await streams.variants(url)).map((v) => [v.height, v.uri])).toEqual([
      [144, `${base}/144p/index.m3u8`],
      [360, `${base}/360p/index.m3u8`],
    ]);
  });

  // Each row replaces one reply of an otherwise good server. The download passes null and so takes
  // the first variant, which is why the broken media addresses are all under 144p.
  it.each<[string, string, Scripted]>([
    ['a segment the server refuses', `${base}/144p/seg_1.ts`, { status: 500 }],
    ['a network failure mid-way', `${base}/144p/seg_1.ts`, { fail: 'offline' }],
    ['a segment shorter than announced', `${base}/144p/seg_0.ts`, { body: 'abc', length: 10 }],
    ['a live playlist that has no end', `${base}/144p/index.m3u8`, '#EXTM3U\n#EXTINF:2,\nseg_0.ts\n'],
    ['a master that is no playlist', url, '<html>'],
  ])('fails on %s and keeps nothing of the stream', async (_case, address, reply) => {
    const { storage, server, streams } = setUp();
    server.replies.set(address, reply);
    await expect(streams.download(url, '+911', null)).rejects.toThrow();
    // The bucket is opened before the first request, and a failure on seg_1 comes after seg_0 was
    // stored, so this holds only because the failed download deletes the bucket.
    expect(storage.buckets.has(bucketName(url))).toBe(false);
    expect(await streams.completed(url)).toBeNull();
  });

  it('fetches a stream once for two users, and lets its bytes go only with the last of them', async () => {
    const { storage, server, streams } = setUp();
    const first = streams.download(url, '+911', null);
    // Not awaiting the first call matters: this one finds it still running and joins it. The third
    // user below comes after the end and is merely added to the kept manifest.
    const second = streams.download(url, '+922', null);
    await Promise.all([first, second]);
    await streams.download(url, '+933', null);
    expect(server.asked.filter((a) => a.endsWith('seg_0.ts'))).toHaveLength(1);
    expect((await streams.completed(url))?.manifest.holders).toEqual(['+911', '+922', '+933']);

    await streams.release(url, '+911');
    await streams.release(url, '+922');
    // While a holder remains, a release rewrites the manifest and leaves the segments alone.
    expect((await streams.completed(url))?.manifest.holders).toEqual(['+933']);
    await streams.release(url, '+933');
    expect(storage.buckets.size).toBe(0);
  });

  it('removes every holder’s copy of an address at once', async () => {
    const { storage, streams } = setUp();
    await streams.download(url, '+911', null);
    await streams.download(url, '+922', null);
    await streams.removeAll(url);
    expect(storage.buckets.size).toBe(0);
  });

  it('stops a running download when its only holder lets it go, keeping nothing', async () => {
    const { storage, server } = setUp();
    // The promise's executor runs at once, so the placeholder is replaced before anything can call
    // it.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const fetch = server.fetch;
    const gated = new StoredStreams(storage, async (address, init) => {
      // Holding back the second segment keeps the download unfinished for as long as the test
      // needs.
      if (address.endsWith('seg_1.ts')) await held;
      return fetch(address, init);
    });
    const running = gated.download(url, '+911', null);
    await until(() => server.asked.some((a) => a.endsWith('seg_0.ts')));
    // Awaiting here would hang: release() waits for the download to end, and that waits for the
    // gate opened on the next line. The abort itself has already happened when the call returns.
    const released = gated.release(url, '+911');
    answer();
    await expect(running).rejects.toThrow('cancelled');
    await released;
    expect(storage.buckets.size).toBe(0);
    // A later download starts afresh.
    await gated.download(url, '+911', null);
    // The gate stays open once resolved, so this second run passes it without waiting.
    expect(await gated.completed(url)).not.toBeNull();
  });
});

/**
 * Yields through setImmediate so that pending promise steps can run between checks. It has no
 * limit of its own: a condition that never comes true keeps it looping.
 */
async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}
