/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureMedia } from './generate_media';
import { CLIPS, PICTURES, VARIANTS } from './seed/media_catalog';
import {
  call,
  nodeFetch,
  objectOf,
  resultsOf,
  serverForThisFile,
  startServer,
  type RunningServer,
} from './test_support';

const server = serverForThisFile();

/** The bytes of a media file; `call` decodes text, so binary files are read through this. */
async function bytes(pathOrUrl: string, headers: Record<string, string> = {}) {
  // Addresses taken from API replies are already whole and are used as they are; a bare path gets
  // this file's server in front.
  const url = pathOrUrl.startsWith('http') ? pathOrUrl : `${server.current.origin}${pathOrUrl}`;
  const response = await nodeFetch(url, { headers });
  return { status: response.status, headers: response.headers, body: Buffer.from(await response.arrayBuffer()) };
}

describe('pictures and tones', () => {
  it.each(PICTURES.map((p) => [p.name, p.width, p.height] as const))('serves %s as a PNG of %ix%i', async (name, width, height) => {
    // The query string must play no part in finding the file.
    const { status, headers, body } = await bytes(`/media/images/${name}.png?X-Amz-Signature=ignored`);
    expect(status).toBe(200);
    expect(headers.get('content-type')).toBe('image/png');
    // A PNG opens with an 8-byte signature holding "PNG" at bytes 1 to 3. The first chunk follows:
    // its length at 8, its type IHDR at 12, then width at 16 and height at 20, both big-endian.
    expect(body.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(body.subarray(12, 16).toString('ascii')).toBe('IHDR');
    expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([width, height]);
  });

  it('serves a tone as a PCM WAV file whose length matches its header', async () => {
    const { headers, body } = await bytes('/media/audio/tone_0.wav');
    expect(headers.get('content-type')).toBe('audio/wav');
    expect(headers.get('accept-ranges')).toBe('bytes');
    expect(body.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(body.subarray(8, 12).toString('ascii')).toBe('WAVE');
    // In a plain PCM WAV the header takes 44 bytes and its last field, at offset 40, is the
    // little-endian count of sample bytes after it.
    expect(body.readUInt32LE(40)).toBe(body.length - 44);
  });
});

describe('byte ranges', () => {
  // Filled in by beforeAll, after the tables below are built, so those tables cannot use the real
  // size and mark positions from the end with negative numbers.
  let size = 0;
  let whole = Buffer.alloc(0);

  beforeAll(async () => {
    whole = (await bytes('/media/audio/tone_1.wav')).body;
    size = whole.length;
  });

  it.each([
    ['the first bytes', 'bytes=0-9', 0, 9],
    ['an open end', 'bytes=100-', 100, -1],
    ['a suffix', 'bytes=-16', -16, -1],
    ['an end past the file', 'bytes=10-99999999', 10, -1],
  ])('answers %s with 206 and the matching slice', async (_name, range, from, to) => {
    // A negative start counts back from the end, and a negative end means the last byte. For a
    // file of 1000 bytes, "bytes=-16" gives start 984 and end 999, so the header reads "bytes
    // 984-999/1000".
    const start = from < 0 ? size + from : from;
    const end = to < 0 ? size - 1 : to;
    const reply = await bytes('/media/audio/tone_1.wav', { Range: range });
    expect(reply.status).toBe(206);
    expect(reply.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
    // The end of a byte range is inclusive but that of subarray is not, hence the +1: "bytes=0-9"
    // is ten bytes.
    expect(reply.body.equals(whole.subarray(start, end + 1))).toBe(true);
  });

  // Three separate ways to fail in parseRange: a start past the file, a start after the end, and a
  // suffix of zero bytes.
  it.each(['bytes=99999999-', 'bytes=50-10', 'bytes=-0'])('answers the unsatisfiable range %s with 416', async (range) => {
    const reply = await bytes('/media/audio/tone_1.wav', { Range: range });
    expect(reply.status).toBe(416);
    expect(reply.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  it('answers a range it does not read with the whole file', async () => {
    // The pattern in parseRange takes a single range, so a list yields null and is handled as if
    // no Range header had been sent.
    const reply = await bytes('/media/audio/tone_1.wav', { Range: 'bytes=0-1,5-6' });
    expect(reply.status).toBe(200);
    expect(reply.body.length).toBe(size);
  });

  it('answers HEAD with the length and no body', async () => {
    const reply = await call(server.current.origin, '/media/audio/tone_1.wav', { method: 'HEAD', token: null });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-length')).toBe(String(size));
    expect(reply.text).toBe('');
  });
});

describe('HLS', () => {
  it.each(CLIPS.map((c) => [c.name, c.segments] as const))('%s has a master playlist whose variants list fetchable segments', async (name, segments) => {
    const master = await call(server.current.origin, `/media/video/${name}/master.m3u8`, { token: null });
    expect(master.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    // In an m3u8 file, lines that start with "#" are tags or comments; the other non-empty lines
    // are addresses.
    const variants = master.text.split('\n').filter((line) => line !== '' && !line.startsWith('#'));
    expect(variants).toEqual(VARIANTS.map((v) => `${v.name}/index.m3u8`));
    expect(master.text.match(/RESOLUTION=\d+x\d+/g)).toEqual(VARIANTS.map((v) => `RESOLUTION=${v.width}x${v.height}`));
    // This pattern would also match inside AVERAGE-BANDWIDTH, so a playlist carrying that
    // attribute would give extra entries and fail here.
    expect(master.text.match(/BANDWIDTH=\d+/g)).toEqual(VARIANTS.map((v) => `BANDWIDTH=${v.bandwidth}`));
    for (const variant of variants) {
      const base = `${server.current.origin}/media/video/${name}/${variant}`;
      const playlist = await call(server.current.origin, base, { token: null });
      expect(playlist.text).toContain('#EXT-X-ENDLIST');
      const uris = playlist.text.split('\n').filter((line) => line !== '' && !line.startsWith('#'));
      expect(uris).toHaveLength(segments);
      for (const uri of uris) {
        // Segment names are relative to the variant's playlist, not to the master, so they are
        // resolved against base: "a.ts" beside ".../index.m3u8" becomes ".../a.ts".
        const segment = await bytes(new URL(uri, base).toString());
        // The uri is put on both sides so that a failure message names the segment; the address
        // checks further down do the same.
        expect([uri, segment.status, segment.headers.get('content-type')]).toEqual([uri, 200, 'video/mp2t']);
        // An MPEG transport stream: 188-byte packets, each opening with the sync byte.
        expect([segment.body.length % 188, segment.body[0], segment.body[188]]).toEqual([0, 0x47, 0x47]);
      }
    }
  });
});

/** The category tree's cards: the children of the content tabs' rows. */
async function feedCards(): Promise<Record<string, unknown>[]> {
  // Leaves out the tab with id 5, then goes down two levels, from tab to row to card. Each
  // remaining tab needs a children array, or this throws.
  const tabs = resultsOf((await call(server.current.origin, '/api/category/')).json).filter((t) => t.id !== 5);
  return tabs.flatMap((t) => (t.children as Record<string, unknown>[]).flatMap((row) => row.children as Record<string, unknown>[]));
}

async function slideImages(): Promise<string[]> {
  const banners = resultsOf((await call(server.current.origin, '/api/banner/')).json);
  return banners.flatMap((b) => (b.images as Record<string, unknown>[]).map((slide) => String(objectOf(slide).image)));
}

it('serves every media address the catalogue and the store hand out', async () => {
  const products = resultsOf((await call(server.current.origin, '/api/product/?page_size=100')).json);
  const store = resultsOf((await call(server.current.origin, '/api/store/?page_size=100')).json);
  const notifications = resultsOf((await call(server.current.origin, '/api/notification/?page_size=100')).json);
  // A set, so a picture shared by several products is fetched once.
  const addresses = new Set<string>();
  for (const p of [...products, ...store]) {
    // The type check skips addresses that are null or absent, which are allowed for these keys.
    for (const key of ['media', 'HLS_url', 'thumbnail']) if (typeof p[key] === 'string') addresses.add(String(p[key]));
  }
  for (const image of await slideImages()) addresses.add(image);
  for (const card of await feedCards()) for (const image of card.images as string[]) if (image !== '') addresses.add(image);
  for (const n of notifications) if (typeof n.image === 'string') addresses.add(n.image);
  // Without this, empty lists would leave the loop below with nothing to check and the test would
  // pass.
  expect(addresses.size).toBeGreaterThan(10);
  for (const address of addresses) expect([address, (await bytes(address)).status]).toEqual([address, 200]);
});

it('hands out pictures shaped for where they are drawn: 2:1 slides, 290x320 cards', async () => {
  const sizeOf = (address: string): [number, number] | undefined => {
    // The name ends before ".png", so a query string after it does not matter. The size comes from
    // PICTURES, not from the file; the PNG test above ties the two together.
    const name = /\/images\/([^/?]+)\.png/.exec(address)?.[1];
    const picture = PICTURES.find((p) => p.name === name);
    return picture === undefined ? undefined : [picture.width, picture.height];
  };
  for (const image of await slideImages()) {
    // A picture that is not in the catalogue falls back to a ratio of 0, which fails against 2 and
    // shows its address.
    const [width, height] = sizeOf(image) ?? [0, 1];
    expect([image, width / height]).toEqual([image, 2]);
  }
  for (const card of await feedCards()) {
    for (const image of card.images as string[]) if (image !== '') expect([image, sizeOf(image)]).toEqual([image, [290, 320]]);
  }
});

it.each([
  '/media/../server.ts',
  '/media/%2e%2e/server.ts',
  '/media/images/%2e%2e%2f%2e%2e%2fserver.ts',
  '/media/images/..%5c..%5cserver.ts',
  '/media/manifest.json',
  '/media/images/.hidden.png',
  '/media/images',
  '/media/images/',
  '/media/images/thumb_0.png/',
  '/media/images/missing.png',
  '/media//etc/passwd',
])('never serves anything outside the media files: %s', async (address) => {
  expect((await bytes(address)).status).toBe(404);
});

describe('the download key', () => {
  let keyed: RunningServer | undefined;
  beforeAll(async () => {
    keyed = await startServer({ mediaDownloadHeader: 'right-key' });
  });
  afterAll(() => keyed?.close());

  // A missing header is let through, but one that is sent must match in full; the last key differs
  // from the right one only in its final letter.
  it.each([
    ['the right key', { auth: 'right-key' }, 200],
    ['no key, as an audio element streams', {}, 200],
    ['another key', { auth: 'wrong-key' }, 401],
    ['a key of the same length', { auth: 'right-kez' }, 401],
  ])('answers a download with %s', async (_case, headers, status) => {
    expect((await bytes(`${keyed?.origin ?? ''}/media/audio/tone_0.wav`, headers)).status).toBe(status);
  });

  it('lets a page of another origin send the key', async () => {
    // A browser sends this OPTIONS request before a cross-origin call with a custom header, and
    // makes the call only if the reply lists that header.
    const reply = await nodeFetch(`${keyed?.origin ?? ''}/media/audio/tone_0.wav`, { method: 'OPTIONS' });
    expect(reply.headers.get('access-control-allow-headers')?.split(', ')).toContain('auth');
  });
});

describe('media generation', () => {
  let dir = '';

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-media-gen-'));
  });

  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('writes a missing folder, keeps a complete one and redoes one with a file gone', () => {
    // The empty folder has no manifest to read, so isComplete returns false and everything is
    // written. The second call finds the version and each listed file in place and writes nothing.
    expect(ensureMedia(dir)).toBe(true);
    expect(ensureMedia(dir)).toBe(false);
    // The manifest still lists this file, so its absence makes the folder incomplete and the whole
    // catalogue is written again, not just the one tone.
    fs.rmSync(path.join(dir, 'audio', 'tone_3.wav'));
    expect(ensureMedia(dir)).toBe(true);
    expect(fs.existsSync(path.join(dir, 'audio', 'tone_3.wav'))).toBe(true);
  });
});
