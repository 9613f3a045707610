/*
 * Feeds `parsePlaylist` real playlists from the test clip as well as short texts written here, and
 * checks the two result kinds and the refusal. The clip's files are read from disk, so their
 * bandwidths and sizes must agree with the numbers expected below.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parsePlaylist, PlaylistFormatError } from './parse';

/**
 * Variant addresses resolve against this one, its last segment giving way: "audio.m3u8" becomes
 * ".../clip_0/audio.m3u8".
 */
const base = 'https://media.example/video/clip_0/master.m3u8';
const testClip = path.join(__dirname, '../../../dev/video/testcard');

describe('parsePlaylist', () => {
  it('lists the variants of a master playlist in order, with their addresses resolved', () => {
    const master = fs.readFileSync(path.join(testClip, 'master.m3u8'), 'utf8');
    expect(parsePlaylist(master, base)).toEqual({
      kind: 'master',
      variants: [
        { uri: 'https://media.example/video/clip_0/144p/index.m3u8', bandwidth: 110000, width: 256, height: 144 },
        { uri: 'https://media.example/video/clip_0/240p/index.m3u8', bandwidth: 170000, width: 426, height: 240 },
        { uri: 'https://media.example/video/clip_0/360p/index.m3u8', bandwidth: 250000, width: 640, height: 360 },
      ],
    });
  });

  it('reads a variant without a resolution as one of unknown size', () => {
    // With no RESOLUTION attribute the parser gives no size, and both dimensions come out as null
    // rather than 0.
    const master = '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=64000\naudio.m3u8\n';
    expect(parsePlaylist(master, base)).toEqual({
      kind: 'master',
      variants: [{ uri: 'https://media.example/video/clip_0/audio.m3u8', bandwidth: 64000, width: null, height: null }],
    });
  });

  it('gives a media playlist as the one variant at its own address', () => {
    const media = fs.readFileSync(path.join(testClip, '144p/index.m3u8'), 'utf8');
    // The query must survive, because a media playlist is returned at the very address it was
    // fetched from.
    expect(parsePlaylist(media, `${base}?signed=1`)).toEqual({ kind: 'media', uri: `${base}?signed=1` });
  });

  // An empty body, an error page and a JSON error all lack the opening tag, so they are refused
  // before the parser sees them.
  it.each(['', '<html>Not found</html>', '{"detail":"Not found."}'])('refuses %j as no playlist', (text) => {
    expect(() => parsePlaylist(text, base)).toThrow(PlaylistFormatError);
  });
});
