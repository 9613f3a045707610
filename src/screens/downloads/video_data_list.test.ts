/*
 * Covers both halves of reading the downloader's list: splitting one raw text entry into address
 * and state, and joining many entries with stored records into cards. The cases centre on whose
 * download an entry is, since the user's number is matched as text at the very end of the entry.
 */
import { Product } from '../../models/product';
import { joinDownloads, readDataListEntry } from './video_data_list';

const mob = '+15550100001';
const record = (id: number, hlsUrl: string) => Object.assign(new Product(), { id, title: `Talk ${id}`, hlsUrl });

describe('readDataListEntry', () => {
  // The marker is cut from the end only, so `a.m3u8?k=1?status=completed&` plus the number keeps
  // `?k=1` in its address. A trailing 9 or a 1 before the plus breaks the exact ending, which
  // gives null.
  it.each([
    ['a finished download', `https://m.example/a.m3u8?status=completed&${mob}`, { address: 'https://m.example/a.m3u8', state: 'completed' }],
    ['one under way', `https://m.example/a.m3u8?status=downloading&${mob}`, { address: 'https://m.example/a.m3u8', state: 'downloading' }],
    ['a failed one', `https://m.example/a.m3u8?status=failed&${mob}`, { address: 'https://m.example/a.m3u8', state: 'failed' }],
    ['an address with a query of its own', `https://m.example/a.m3u8?k=1?status=completed&${mob}`, { address: 'https://m.example/a.m3u8?k=1', state: 'completed' }],
    ['a number that only begins with the user\'s', `https://m.example/a.m3u8?status=completed&${mob}9`, null],
    ['a number that only ends with the user\'s', `https://m.example/a.m3u8?status=completed&1${mob}`, null],
    ['another user\'s number', 'https://m.example/a.m3u8?status=completed&+15550100002', null],
    ['no marker at all', 'https://m.example/a.m3u8', null],
    ['a state the list does not know', `https://m.example/a.m3u8?status=paused&${mob}`, null],
  ])('reads %s', (_case, entry, expected) => {
    expect(readDataListEntry(entry, mob)).toEqual(expected);
  });

  // This entry does end with the marker an empty number would build, so only the early return for
  // '' makes it null.
  it('gives a user without a number nothing, even from an entry without one', () => {
    expect(readDataListEntry('https://m.example/a.m3u8?status=completed&', '')).toBeNull();
  });
});

describe('joinDownloads', () => {
  it('keeps the downloader\'s order, leaves out other users\' and unexplained entries, and repeats a twice-reported address', () => {
    const a = record(1, 'https://m.example/a.m3u8');
    const b = record(2, 'https://m.example/b.m3u8');
    // Shares its address with `a` but comes later in the records, so id 3 must not appear in the
    // cards.
    const laterA = record(3, 'https://m.example/a.m3u8');
    const cards = joinDownloads(
      [
        `https://m.example/b.m3u8?status=downloading&${mob}`,
        'https://m.example/a.m3u8?status=completed&+15550100002',
        `https://m.example/gone.m3u8?status=completed&${mob}`,
        `https://m.example/a.m3u8?status=completed&${mob}`,
        `https://m.example/a.m3u8?status=failed&${mob}`,
      ],
      [a, b, laterA],
      mob,
    );
    // Five entries give three cards: the second belongs to another number, and the third has no
    // record.
    expect(cards.map((c) => [c.product.id, c.downloadStatus])).toEqual([
      [2, 'downloading'],
      [1, 'completed'],
      [1, 'failed'],
    ]);
  });
});
