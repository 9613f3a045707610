/** @jest-environment node */
import type { HlsConfig, Loader, LoaderCallbacks, LoaderConfiguration, LoaderContext, LoaderResponse } from 'hls.js';

import { playbackLoader, type LoaderClass } from './stored_loader';
import { StoredStreams } from './stored_streams';
import { MemoryStreamStorage, scriptedServer } from './testing/memory_stream_storage';

const base = 'http://demo/media/video/clip_2';
const url = `${base}/master.m3u8`;
/**
 * Shared by all instances, since the loader under test creates its own NetworkLoader and a test
 * has no hold on it.
 */
const fromNetwork: string[] = [];

class NetworkLoader implements Loader<LoaderContext> {
  context: LoaderContext | null = null;
  stats = {} as Loader<LoaderContext>['stats'];
  /**
   * Answers at once with a fixed text, so the data of a reply tells whether it came from here or
   * from the copy.
   */
  load(context: LoaderContext, _config: LoaderConfiguration, callbacks: LoaderCallbacks<LoaderContext>): void {
    fromNetwork.push(context.url);
    callbacks.onSuccess({ url: context.url, data: 'network' }, this.stats, context, null);
  }
  abort(): void {}
  destroy(): void {}
}

/**
 * Turns the three callbacks into one promise. The context is spread last, so a test states only
 * the fields that differ from a plain text request.
 */
function loaded(Loader: LoaderClass, context: Partial<LoaderContext>): Promise<LoaderResponse> {
  return new Promise((resolve, reject) => {
    new Loader({} as HlsConfig).load({ responseType: 'text', type: 'manifest', url: '', ...context } as LoaderContext, {} as LoaderConfiguration, {
      onSuccess: (response) => resolve(response),
      onError: (error) => reject(new Error(error.text)),
      onTimeout: () => reject(new Error('timeout')),
    });
  });
}

describe('playbackLoader', () => {
  // Cutting the length empties the very array NetworkLoader pushes to.
  beforeEach(() => (fromNetwork.length = 0));

  it('plays from the network when no copy is kept', () => {
    expect(playbackLoader(null, NetworkLoader)).toBe(NetworkLoader);
  });

  it('reads every address of a kept copy from storage, and only the rest from the network', async () => {
    const server = scriptedServer(base);
    const streams = new StoredStreams(new MemoryStreamStorage(), server.fetch);
    // Only 144p is kept, which leaves 360p as the address outside the copy.
    await streams.download(url, '+911', `${base}/144p/index.m3u8`);
    const copy = await streams.completed(url);
    const Loader = playbackLoader(copy, NetworkLoader);

    expect((await loaded(Loader, { url })).data).toContain(`${base}/144p/index.m3u8`);
    expect((await loaded(Loader, { url: `${base}/144p/index.m3u8` })).data).toContain('seg_1.ts');
    // The kept body is "144p seg_0.ts"; bytes 5 up to but not including 10 are "seg_0".
    const segment = await loaded(Loader, { url: `${base}/144p/seg_0.ts`, responseType: 'arraybuffer', rangeStart: 5, rangeEnd: 10 });
    expect(new TextDecoder().decode(segment.data as ArrayBuffer)).toBe('seg_0');
    // hls.js asks for a whole segment with a range of 0 to 0.
    const whole = await loaded(Loader, { url: `${base}/144p/seg_1.ts`, responseType: 'arraybuffer', rangeStart: 0, rangeEnd: 0 });
    // An end of 0 must not be sliced literally, as that would give an empty segment.
    expect(new TextDecoder().decode(whole.data as ArrayBuffer)).toBe('144p seg_1.ts');
    // The download above went through the scripted server's fetch, so it leaves no trace in this
    // list.
    expect(fromNetwork).toEqual([]);

    // Another variant was never kept: it can only come from the network.
    expect((await loaded(Loader, { url: `${base}/360p/index.m3u8` })).data).toBe('network');
    expect(fromNetwork).toEqual([`${base}/360p/index.m3u8`]);
  });
});
