import type { StreamBucket, StreamFetch, StreamStorage } from '../stored_streams';

interface Kept {
  body: ArrayBuffer;
  type: string | null;
}

/** Cache Storage in memory: buckets of replies by address, read back as new replies. */
export class MemoryStreamStorage implements StreamStorage {
  readonly buckets = new Map<string, Map<string, Kept>>();

  open(name: string): Promise<StreamBucket> {
    let bucket = this.buckets.get(name);
    if (bucket === undefined) {
      bucket = new Map();
      this.buckets.set(name, bucket);
    }
    const kept = bucket;
    return Promise.resolve({
      match: (url: string) => {
        const reply = kept.get(url);
        return Promise.resolve(reply === undefined ? undefined : new Response(reply.body.slice(0), { headers: reply.type === null ? {} : { 'Content-Type': reply.type } }));
      },
      put: async (url: string, reply: Response) => {
        kept.set(url, { body: await reply.arrayBuffer(), type: reply.headers.get('Content-Type') });
      },
    });
  }

  has(name: string): Promise<boolean> {
    return Promise.resolve(this.buckets.has(name));
  }

  delete(name: string): Promise<boolean> {
    return Promise.resolve(this.buckets.delete(name));
  }

  /** Every address kept under the bucket `name`. */
  addresses(name: string): string[] {
    return [...(this.buckets.get(name)?.keys() ?? [])].sort();
  }
}

export const demoMaster = [
  '#EXTM3U',
  '#EXT-X-STREAM-INF:BANDWIDTH=110000,RESOLUTION=256x144,CODECS="avc1.42c01e,mp4a.40.2"',
  '144p/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=250000,RESOLUTION=640x360',
  '360p/index.m3u8',
].join('\n');

export const demoMedia = ['#EXTM3U', '#EXT-X-TARGETDURATION:2', '#EXTINF:2.0,', 'seg_0.ts', '#EXTINF:2.0,', 'seg_1.ts', '#EXT-X-ENDLIST'].join('\n');

/** One reply a scripted server gives: a body, a status, or a failure of the network itself. */
export type Scripted = string | { status: number } | { fail: string } | { body: string; length: number };

/**
 * A server of the demo clip's layout under `base` (master, two variants of two segments),
 * whose replies a test can replace; it counts what was asked of it.
 */
export function scriptedServer(base: string) {
  const replies = new Map<string, Scripted>([[`${base}/master.m3u8`, demoMaster]]);
  for (const variant of ['144p', '360p']) {
    replies.set(`${base}/${variant}/index.m3u8`, demoMedia);
    for (const seg of ['seg_0.ts', 'seg_1.ts']) replies.set(`${base}/${variant}/${seg}`, `${variant} ${seg}`);
  }
  const asked: string[] = [];
  const fetch: StreamFetch = (url) => {
    asked.push(url);
    const reply = replies.get(url) ?? { status: 404 };
    if (typeof reply === 'string') return Promise.resolve(new Response(reply, { headers: { 'Content-Length': String(reply.length) } }));
    if ('fail' in reply) return Promise.reject(new TypeError(reply.fail));
    if ('body' in reply) return Promise.resolve(new Response(reply.body, { headers: { 'Content-Length': String(reply.length) } }));
    return Promise.resolve(new Response('no', { status: reply.status }));
  };
  return { replies, asked, fetch };
}
