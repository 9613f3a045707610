/*
 * Runs the text clean-ups on ordinary input and on the edges where they cut, leave the text alone
 * or throw.
 */
import { formatDuration, removeAfter, removeSigning } from './text_format';

describe('formatDuration', () => {
  // 1:02:03 is 3600 + 120 + 3 = 3723 seconds; 59.999 stays 59, as nothing is rounded up.
  it.each([
    ['1:02:03', 3_723_000],
    ['0:00:59.999', 59_000],
    ['00:10:00.5', 600_000],
    ['10:00:00', 36_000_000],
  ])('reads %s as %p ms, dropping the fraction of seconds', (text, ms) => {
    expect(formatDuration(text)).toBe(ms);
  });

  // In '1:02:.5' the seconds are empty once the fraction is cut off, and an empty part is no
  // integer.
  it.each(['05:30', '', '1:xx:03', '1:02:.5', '1: 02:03'])('throws on %j', (text) => {
    expect(() => formatDuration(text)).toThrow();
  });
});

describe('removeSigning', () => {
  it.each([
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['https://img.example/a.jpg?X-Amz-Algorithm=A&X-Amz-Signature=s', 'https://img.example/a.jpg'],
    ['?X-Amz-Date=1', ''],
  ])('%s becomes %j', (text, expected) => {
    expect(removeSigning(text)).toBe(expected);
  });
});

describe('removeAfter', () => {
  // Only the last dot counts, so 'talk.final.mp3' keeps its first one.
  it.each([
    ['2024-05-01T10:20:30.123456', '2024-05-01T10:20:30'],
    ['2024-05-01T10:20:30', '2024-05-01T10:20:30'],
    ['talk.final.mp3', 'talk.final'],
  ])('%s becomes %s', (text, expected) => {
    expect(removeAfter(text)).toBe(expected);
  });
});
