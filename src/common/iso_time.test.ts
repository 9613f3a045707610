/*
 * Checks the parser by comparing moments in UTC, so the zoned cases give the same result on a
 * machine in any time zone. Texts without a zone are compared with dates built from local parts
 * instead.
 */
import { parseIsoTime } from './iso_time';

describe('parseIsoTime', () => {
  it.each<[string, string, string]>([
    ['UTC', '2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['microseconds, as the backend writes them', '2024-05-01T10:00:00.123456Z', '2024-05-01T10:00:00.123Z'],
    ['one fractional digit', '2024-05-01T10:00:00.5Z', '2024-05-01T10:00:00.500Z'],
    ['an offset east', '2024-05-01T15:30:00+05:30', '2024-05-01T10:00:00.000Z'],
    ['an offset west without a colon', '2024-05-01T05:00:00-0500', '2024-05-01T10:00:00.000Z'],
    ['an offset of hours only', '2024-05-01T12:00+02', '2024-05-01T10:00:00.000Z'],
    ['a space for the T and no seconds', '2024-05-01 10:00Z', '2024-05-01T10:00:00.000Z'],
  ])('reads %s', (_case, text, iso) => {
    expect(parseIsoTime(text)?.toISOString()).toBe(iso);
  });

  it('takes a text without a zone as local time', () => {
    // The Date constructor counts months from zero, so 4 is May.
    expect(parseIsoTime('2024-05-01T10:20:30')?.getTime()).toBe(new Date(2024, 4, 1, 10, 20, 30).getTime());
    expect(parseIsoTime('2024-05-01')?.getTime()).toBe(new Date(2024, 4, 1).getTime());
  });

  // Some of these fail the pattern, such as "yesterday"; others match it and are stopped by the
  // range checks, such as month 13, hour 24 and minute 61. Undefined and null are read as an empty
  // text.
  it.each([undefined, null, '', 'yesterday', '2024-13-01T00:00:00Z', '2024-05-01T24:00:00Z', '2024-05-01T10:61Z', '01/05/2024'])(
    'names no moment for %p',
    (text) => {
      expect(parseIsoTime(text)).toBeNull();
    },
  );
});
