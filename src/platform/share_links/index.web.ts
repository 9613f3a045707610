import type { LinkSites } from './long_link';
import { SiteShareLinks } from './site_share_links';
import type { ShareLinks } from './types';
import { WebLinkSource } from './web_link_source';

/** Links are built locally; the browser build is opened at a link's address. */
export function createShareLinks(sites: LinkSites): ShareLinks {
  return new SiteShareLinks(new WebLinkSource(window, sites), sites);
}
