/**
 * Query strings read and written by hand: React Native's URL class does not
 * implement `searchParams` on every target, and links must parse the same
 * way on devices, in the browser and in jest.
 */

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

/** The query parameters of an address; the first of repeated names wins, a fragment is ignored. */
export function queryParameters(address: string): Record<string, string> {
  const result: Record<string, string> = {};
  const start = address.indexOf('?');
  if (start < 0) return result;
  const hash = address.indexOf('#', start);
  const query = address.slice(start + 1, hash < 0 ? undefined : hash);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    if (!(name in result)) result[name] = value;
  }
  return result;
}

/** "a=1&b=x%20y" from ordered pairs; every name and value is percent-encoded. */
export function buildQuery(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/** The address without its query and fragment. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}
