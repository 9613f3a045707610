/*
 * Checks how download entries become the two flags for one video and one user. A helper builds
 * entries in the shape the reader parses, and a table runs lists of them against flags that start
 * as false. Two further tests cover a status the reader has no rule for and empty arguments.
 */
import { readDownloadFlags } from './video_download_status';

const url = 'https://media.example/v/7/master.m3u8';
const other = 'https://media.example/v/8/master.m3u8';
const me = '+15550100001';
const none = { downloaded: false, downloading: false };
const entry = (stream: string, status: string, mob: string) => `${stream}?status=${status}&${mob}`;

describe('readDownloadFlags', () => {
  it.each([
    ['the downloading one, the other completed first', [entry(other, 'completed', me), entry(url, 'downloading', me)], { downloaded: false, downloading: true }],
    ['the downloading one listed first', [entry(url, 'downloading', me), entry(other, 'completed', me)], { downloaded: false, downloading: true }],
    ['completed', [entry(url, 'completed', me)], { downloaded: true, downloading: false }],
    ['completed for another user only', [entry(url, 'completed', '+15550100002')], null],
    ['completed for a user whose number begins with mine', [entry(url, 'completed', `${me}9`)], null],
    ['completed for a user whose number mine begins with', [entry(url, 'completed', me.slice(0, -1))], null],
    ['another video only', [entry(other, 'downloading', me)], null],
    ['an empty list', [], null],
  ])('reads %s', (_, entries, expected) => {
    expect(readDownloadFlags(entries, url, me, none)).toEqual(expected);
  });

  it('keeps the flags for an entry of this video and user with another status', () => {
    const flags = { downloaded: true, downloading: false };
    // `toBe` asks for the same object: "failed" sets no flags, so the object passed in comes back
    // itself, and not null.
    expect(readDownloadFlags([entry(url, 'failed', me)], url, me, flags)).toBe(flags);
  });

  it('finds nothing for a user without a number or a video without a stream', () => {
    expect(readDownloadFlags([entry(url, 'completed', '')], url, '', none)).toBeNull();
    // Every string includes the empty string, so without the early return this entry would count
    // as the video's and report a completed download.
    expect(readDownloadFlags([entry(url, 'completed', me)], '', me, none)).toBeNull();
  });
});
