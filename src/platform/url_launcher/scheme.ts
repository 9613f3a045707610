/** The lower-case scheme of an address ("https" of "HTTPS://x"), or "" when it has none. */
export function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match === null ? '' : match[1].toLowerCase();
}
