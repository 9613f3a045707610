/**
 * Version texts as the stores publish them ("1.2.10"), compared part by part.
 * Pure, so the update decision can be checked without any view.
 */

/** The numeric parts of a version text, or null when any part is not a plain decimal number. */
export function parseVersion(text: string): number[] | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const parts = trimmed.split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) return null;
  return parts.map((part) => Number.parseInt(part, 10));
}

/**
 * Negative when `a` is older than `b`, zero when equal, positive when newer.
 * Parts are compared left to right and a missing part counts as 0, so "1.3"
 * is newer than "1.2.9" and "1.2" equals "1.2.0".
 */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

export type UpdateOffer = 'forced' | 'optional' | 'none';

/**
 * What the update prompt should offer, or null when any of the three texts does
 * not parse (then neither the update prompt nor the notice shows). All three
 * are parsed before any comparison, so a bad minimum counts even when no
 * update is published.
 */
export function updateOffer(installed: string, latest: string, minimum: string): UpdateOffer | null {
  const [mine, newest, oldest] = [parseVersion(installed), parseVersion(latest), parseVersion(minimum)];
  if (mine === null || newest === null || oldest === null) return null;
  if (compareVersions(newest, mine) <= 0) return 'none';
  return compareVersions(oldest, mine) > 0 ? 'forced' : 'optional';
}
