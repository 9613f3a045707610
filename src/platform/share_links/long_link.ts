import { buildQuery, queryParameters } from '../query_string';
import { ServiceError } from '../service_error';
import { webAddressOf } from '../web_address';
import type { ReceivedLink, ShortLinkParameters } from './types';

/**
 * The hosted short-link service has been retired, so links are built in the
 * service's long form on the site's own domain. The parameter names are the
 * long form's, which app-link handlers on the site already understand.
 */
export function buildLongLink(p: ShortLinkParameters): string {
  if (webAddressOf(p.link) === null) {
    throw new ServiceError('share-links', 'invalid-link', `Not an absolute web address: ${p.link}`);
  }
  const pairs: Array<[string, string]> = [
    ['link', p.link],
    ['apn', p.android.packageName],
    ['amv', String(p.android.minimumVersion)],
    ['ibi', p.ios.bundleId],
    ['isi', p.ios.appStoreId],
    ['imv', p.ios.minimumVersion],
  ];
  if (p.social !== undefined) {
    pairs.push(['st', p.social.title], ['sd', p.social.descriptionText], ['si', p.social.imageUrl]);
  }
  return `${p.domainUriPrefix}?${buildQuery(pairs)}`;
}

export interface LinkSites {
  /** Prefix of the app's links, e.g. "https://site.example/link". */
  linkPrefix: string;
  /** Root of the share site, with a trailing "/". */
  siteAddress: string;
}

function trimSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

/** Whether `address` is the page `page`, with or without a closing "/", whatever its query. */
function isPage(address: URL, page: string): boolean {
  const at = webAddressOf(page);
  return at !== null && address.origin === at.origin && trimSlash(address.pathname) === trimSlash(at.pathname);
}

/** Whether `address` lies at or below `root`, once the parser has resolved its dot segments. */
function isBelow(address: string, root: string): boolean {
  const url = webAddressOf(address);
  const base = webAddressOf(root);
  return url !== null && base !== null && url.origin === base.origin && url.pathname.startsWith(base.pathname);
}

/**
 * The share-site address an opened link leads to, or null for an address that
 * is no share link (the browser build's own page, another app's link). Both
 * the long form and a direct link to the share site are accepted.
 */
export function parseIncomingLink(address: string, sites: LinkSites): ReceivedLink | null {
  const opened = webAddressOf(address);
  if (opened === null) return null;
  let target = address;
  if (isPage(opened, sites.linkPrefix)) {
    const inner = queryParameters(address).link;
    if (inner === undefined || inner === '') return null;
    target = inner;
  }
  if (!isBelow(target, sites.siteAddress)) return null;
  return { link: target, queryParameters: queryParameters(target) };
}
