/**
 * An http or https address as browsers, web views and fetch read it (the
 * WHATWG parser), so that a host check sees the host a request or a page
 * load will really go to; null for any other address. An address with
 * credentials counts as none: in a link they only serve to disguise the host.
 */
export function webAddressOf(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.username === '' && url.password === '' ? url : null;
}
