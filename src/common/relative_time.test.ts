/*
 * Checks the wording of elapsed times at both sides of each threshold, against a fixed `now` so
 * that the real clock plays no part. Cases give the elapsed time in milliseconds, and a negative
 * one puts the creation time after `now`.
 */
import { relativeTime } from './relative_time';

const now = new Date('2024-06-01T12:00:00Z');
const ago = (ms: number) => relativeTime(new Date(now.getTime() - ms), now);

const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('relativeTime', () => {
  // Each step's last moment and the next step's first, with the roundings between.
  it.each<[string, number, string]>([
    ['the same moment', 0, 'now'],
    ['just under 45 s', 45 * s - 1, 'now'],
    ['45 s', 45 * s, '1 min'],
    ['just under 90 s', 90 * s - 1, '1 min'],
    ['90 s rounds up to 2 min', 90 * s, '2 min'],
    ['2 min 29 s rounds down', 2 * min + 29 * s, '2 min'],
    ['just under 45 min rounds to 45', 45 * min - 1, '45 min'],
    ['45 min', 45 * min, '~1 h'],
    ['just under 90 min', 90 * min - 1, '~1 h'],
    ['90 min rounds up to 2 h', 90 * min, '2 h'],
    ['just under 24 h rounds to 24', 24 * h - 1, '24 h'],
    ['24 h', 24 * h, '~1 d'],
    ['just under 48 h', 48 * h - 1, '~1 d'],
    ['48 h', 48 * h, '2 d'],
    ['2.5 d rounds up', 2.5 * d, '3 d'],
    ['just under 30 d rounds to 30', 30 * d - 1, '30 d'],
    ['30 d', 30 * d, '~1 mo'],
    ['just under 60 d', 60 * d - 1, '~1 mo'],
    ['60 d', 60 * d, '2 mo'],
    ['74 d is 2.47 months', 74 * d, '2 mo'],
    ['75 d rounds up to 3 mo', 75 * d, '3 mo'],
    ['just under 365 d', 365 * d - 1, '12 mo'],
    ['365 d', 365 * d, '~1 yr'],
    ['just under two years', 730 * d - 1, '~1 yr'],
    ['two years', 730 * d, '2 yr'],
    ['2.5 years rounds up', 912.5 * d, '3 yr'],
    ['a minute ahead', -min, 'now'],
    ['a year ahead', -365 * d, 'now'],
  ])('%s reads "%s"', (_case, elapsed, text) => {
    expect(ago(elapsed)).toBe(text);
  });
});
