/*
 * Runs loadFileMetadata against a replaced global fetch that records each requested address and
 * replies with whatever the current test has put in answer. The playlists are parsed by the real
 * parser, so the tests cover the path from text to quality map.
 */
import { loadFileMetadata } from './ios_vdo_helper';

const url = 'https://demo/video/7/master.m3u8';
/**
 * The size 1280x720 occurs first and last. Setting an existing map key keeps its place, so "720 x
 * 1280" stays first but ends with 2600000.
 */
const master = [
  '#EXTM3U',
  '#EXT-X-STREAM-INF:BANDWIDTH=2500000,RESOLUTION=1280x720',
  '720.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=800000',
  'audio.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=400000,RESOLUTION=640x360',
  '360.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=2600000,RESOLUTION=1280x720',
  '720b.m3u8',
].join('\n');
const media = ['#EXTM3U', '#EXT-X-TARGETDURATION:4', '#EXTINF:4,', 'seg0.ts', '#EXT-X-ENDLIST'].join('\n');

/**
 * Called anew at each fetch, so one test can change the reply between two reads.
 */
let answer: () => Promise<string>;
const requested: string[] = [];

beforeEach(() => {
  requested.length = 0;
  global.fetch = jest.fn((address: string | URL | Request) => {
    // fetch accepts a string, a URL or a Request; all three are reduced to the plain address.
    requested.push(typeof address === 'string' ? address : 'href' in address ? address.href : address.url);
    return answer().then((text) => ({ text: () => Promise.resolve(text) }) as Response);
  });
});

describe('loadFileMetadata', () => {
  it.each([
    [
      'a master playlist: one entry a size, a repeated size with the later bitrate in the earlier place',
      master,
      [
        ['720 x 1280', '2600000'],
        ['null x null', '800000'],
        ['360 x 640', '400000'],
      ],
    ],
    ['a media playlist: its own address as "default"', media, [['default', url]]],
    ['a master playlist without variants: no entry', '#EXTM3U\n#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="x",URI="a.m3u8"', []],
  ])('reads %s', async (_case, text, entries) => {
    answer = () => Promise.resolve(text);
    const map = await loadFileMetadata(url);
    expect(map === null ? null : [...map]).toEqual(entries);
    // A single request shows that the variants' own playlists are not fetched.
    expect(requested).toEqual([url]);
  });

  it('gives no map for a text that is no playlist, and rejects when the fetch fails', async () => {
    answer = () => Promise.resolve('<html>Not found</html>');
    await expect(loadFileMetadata(url)).resolves.toBeNull();
    answer = () => Promise.reject(new TypeError('Network request failed'));
    await expect(loadFileMetadata(url)).rejects.toThrow('Network request failed');
  });
});
