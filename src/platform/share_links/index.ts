import { RnLinkingSource } from './rn_linking_source';
import { SiteShareLinks } from './site_share_links';
import type { LinkSites } from './long_link';
import type { ShareLinks } from './types';

/** Links are built locally and received from the system's link handler on every target. */
export function createShareLinks(sites: LinkSites): ShareLinks {
  return new SiteShareLinks(new RnLinkingSource(), sites);
}
