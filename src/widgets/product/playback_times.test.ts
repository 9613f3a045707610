import { playbackPositionString, playbackStartString } from './playback_times';

describe('the time texts', () => {
  it.each([
    { positionMs: 0, durationMs: 180_000, elapsed: '00:00', remaining: '03:00' },
    { positionMs: 83_900, durationMs: 200_400, elapsed: '01:23', remaining: '01:57' },
    // From an hour up the hours show, below they do not.
    { positionMs: 3_907_000, durationMs: 7_200_000, elapsed: '1:05:07', remaining: '54:53' },
    { positionMs: 0, durationMs: 3_600_000, elapsed: '00:00', remaining: '1:00:00' },
    { positionMs: 3_599_999, durationMs: 3_600_000, elapsed: '59:59', remaining: '00:01' },
    // A position past the end (a released slider on a short item) reads as the time past it.
    { positionMs: 65_000, durationMs: 60_000, elapsed: '01:05', remaining: '00:05' },
  ])('at $positionMs ms of $durationMs ms read $elapsed and $remaining', ({ positionMs, durationMs, elapsed, remaining }) => {
    expect(playbackStartString(positionMs)).toBe(elapsed);
    expect(playbackPositionString(durationMs, positionMs)).toBe(remaining);
  });

  it('reads a position below zero as the start', () => {
    expect(playbackStartString(-500)).toBe('00:00');
  });
});
