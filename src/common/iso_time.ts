// A date, an optional time with any number of fractional digits, an optional zone: what the
// backend writes ("2024-05-01T10:00:00.123456Z"). Date.parse is not used, since the engines the
// app runs on disagree about such texts.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * The moment an ISO 8601 text names, or null when it names none. A text
 * without a zone is local time.
 */
export function parseIsoTime(text: string | null | undefined): Date | null {
  const match = isoPattern.exec(text?.trim() ?? '');
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? '0'));
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = match[8];
  const time =
    zone === undefined
      ? new Date(year, month - 1, day, hour, minute, second, millis).getTime()
      : Date.UTC(year, month - 1, day, hour, minute, second, millis) - zoneOffsetMinutes(zone) * 60_000;
  return Number.isNaN(time) ? null : new Date(time);
}
