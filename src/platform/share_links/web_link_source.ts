import type { Unsubscribe } from '../listeners';
import { webAddressOf } from '../web_address';
import type { LinkSites } from './long_link';
import type { LinkSource } from './site_share_links';

/** The parts of the browser window the link source uses. */
export interface LinkWindow {
  readonly location: { readonly href: string };
  readonly history: { readonly state: unknown; replaceState(state: unknown, unused: string, url?: string | null): void };
}

function pathOf(address: string): string | null {
  return webAddressOf(address)?.pathname ?? null;
}

/**
 * The share link a page address stands for, or null. The browser build is
 * served on the site's own domain, so a share link opened in a browser loads
 * the app at the link's own path and query; elsewhere (a local demo) the app
 * lives on another origin, which is why the path decides, not the origin.
 */
export function shareLinkOfPage(address: string, sites: LinkSites): string | null {
  const page = webAddressOf(address);
  if (page === null) return null;
  for (const root of [sites.linkPrefix, sites.siteAddress]) {
    const site = webAddressOf(root);
    const path = pathOf(root);
    if (site === null || path === null) continue;
    const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
    const matches =
      root === sites.linkPrefix ? page.pathname === trimmed || page.pathname === `${trimmed}/` : page.pathname.startsWith(path);
    if (matches) return `${site.origin}${page.pathname}${page.search}`;
  }
  return null;
}

/**
 * The address the page was opened at, when it is a share link. It is read
 * once, at start-up, and the page's address then goes back to the app's root,
 * so that a reload does not open the item again.
 */
export class WebLinkSource implements LinkSource {
  private readonly initial: string | null;

  constructor(win: LinkWindow, sites: LinkSites) {
    this.initial = shareLinkOfPage(win.location.href, sites);
    const page = webAddressOf(win.location.href);
    if (this.initial !== null && page !== null) win.history.replaceState(win.history.state, '', `${page.origin}/`);
  }

  initialAddress(): Promise<string | null> {
    return Promise.resolve(this.initial);
  }

  // A page is not handed further addresses while it runs: a link opens a page of its own.
  subscribe(_listener: (address: string) => void): Unsubscribe {
    return () => undefined;
  }
}
