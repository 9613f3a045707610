/*
 * Checks how a talk's title becomes a file name and then a full path. Ordinary titles in several
 * scripts must survive unchanged, while others are reduced to one bounded path segment. The path
 * tests then confirm that the result stays directly inside the item's folder.
 */
import { normalisePath } from '../platform/files/memory';
import { audioFilePath, maxFileNameBytes, safeFileName } from './file_names';

/**
 * The limit counts bytes, not string length: "ध" has length 1 but takes three bytes.
 */
const utf8Bytes = (text: string): number => Buffer.byteLength(text, 'utf8');

describe('safeFileName', () => {
  it.each([
    'Morning Meditation',
    'Satsang – Part 2 (Live, 2019)',
    'ध्यान और प्रार्थना',
    'What is love? #1 & more: 100%',
    'v1.2 notes',
  ])('keeps the ordinary title %p', (title) => {
    expect(safeFileName(title)).toBe(title);
  });

  // In "_._velmora" each separator has become an underscore, each run of dots one dot, and the
  // leading dot is gone.
  it.each([
    ['a separator', 'Q&A / Answers', 'Q&A _ Answers'],
    ['a backslash', 'a\\b', 'a_b'],
    ['a climb out of the folder', '../../velmora', '_._velmora'],
    ['a dot-dot title', '..', '_'],
    ['a hidden-file name', '.profile', 'profile'],
    ['a run of dots', 'And then...', 'And then.'],
    ['control characters', 'Line\nbreak\u0000\u007f\tend', 'Linebreakend'],
    ['nothing left', '\u0001/', '_'],
    ['an empty title', '', '_'],
  ])('makes one safe segment of %s', (_case, title, expected) => {
    expect(safeFileName(title)).toBe(expected);
  });

  it.each([
    ['ASCII', 'a'.repeat(500)],
    ['three-byte characters', 'ध'.repeat(300)],
    ['surrogate pairs', '🎵'.repeat(120)],
  ])('bounds a long title of %s to whole characters within the limit', (_case, title) => {
    const name = safeFileName(title);
    expect(utf8Bytes(name)).toBeLessThanOrEqual(maxFileNameBytes);
    // A UTF-8 character takes at most four bytes, so cutting at a whole character leaves at most
    // three unused.
    expect(utf8Bytes(name)).toBeGreaterThan(maxFileNameBytes - 4);
    expect(title.startsWith(name)).toBe(true);
    expect(name).not.toContain('\ufffd');
  });
});

describe('audioFilePath', () => {
  it.each(['../../../velmora', '../..', 'a/../../b', '..\\..\\x'])(
    'stays inside the item folder for the title %p',
    (title) => {
      const folder = '/docs/audio_downloads/+911/7';
      // Dot segments are resolved first, since an unresolved path could begin with the folder and
      // still lead out of it.
      const path = normalisePath(audioFilePath('/docs', '+911', 7, title));
      expect(path.startsWith(`${folder}/`)).toBe(true);
      expect(path.slice(folder.length + 1)).not.toContain('/');
    },
  );

  it('names the file as the audio players save it', () => {
    expect(audioFilePath('/docs', '+911', 7, 'Talk')).toBe('/docs/audio_downloads/+911/7/Talk.mp3');
  });
});
