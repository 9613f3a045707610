/*
 * Checks how the address of a browser page is turned into a share link, and what then happens to
 * the address bar. A fake window supplies the address and records its replacements. The link found
 * is also given to parseIncomingLink, which shows that both sides agree on the same site roots.
 */
import { parseIncomingLink } from './long_link';
import { WebLinkSource, shareLinkOfPage, type LinkWindow } from './web_link_source';

const sites = { linkPrefix: 'https://site.example/link', siteAddress: 'https://site.example/share/' };
const inner = 'https://site.example/share/playlist/3/episodes/play/7?pro_id=7&main_cat=Youth&main_cat_id=3';
const query = `?link=${encodeURIComponent(inner)}&apn=app`;

/**
 * The fake history pushes to the same array that is returned, so `replaced` grows with each call.
 * Its location.href stays as given, unlike a real browser's.
 */
function pageAt(href: string): LinkWindow & { replaced: string[] } {
  const replaced: string[] = [];
  return {
    location: { href },
    history: { state: { kept: true }, replaceState: (_state, _unused, url) => replaced.push(String(url)) },
    replaced,
  };
}

describe('a share link opened in the browser', () => {
  // The path decides, and the answer carries the site's origin in place of 127.0.0.1. "/linked"
  // begins with "/link" but gives null, as the prefix's path must match whole.
  it.each<[string, string, string | null]>([
    ['the long link on the site itself', `https://site.example/link${query}`, `https://site.example/link${query}`],
    ['the long link on the demo app’s own origin', `http://127.0.0.1:5173/link${query}`, `https://site.example/link${query}`],
    ['a direct link to the share site', 'http://127.0.0.1:5173/share/playlist/3/episodes/play/7?pro_id=7', 'https://site.example/share/playlist/3/episodes/play/7?pro_id=7'],
    ['the app’s own start page', 'http://127.0.0.1:5173/?rc.maintenance_mode_android=true', null],
    ['another page of the app', 'http://127.0.0.1:5173/linked', null],
  ])('%s', (_case, href, expected) => {
    expect(shareLinkOfPage(href, sites)).toBe(expected);
  });

  it('hands over the item once, and puts the app’s root in the address bar', async () => {
    const page = pageAt(`http://127.0.0.1:5173/link${query}`);
    const source = new WebLinkSource(page, sites);
    // The constructor has already replaced the address by now, so initialAddress answers from the
    // value kept before that.
    expect(page.replaced).toEqual(['http://127.0.0.1:5173/']);
    const address = await source.initialAddress();
    expect(parseIncomingLink(address ?? '', sites)?.queryParameters).toEqual({ pro_id: '7', main_cat: 'Youth', main_cat_id: '3' });
  });

  it('leaves any other start address as it is', async () => {
    const page = pageAt('http://127.0.0.1:5173/?rc.maintenance_mode_android=true');
    const source = new WebLinkSource(page, sites);
    expect(page.replaced).toEqual([]);
    await expect(source.initialAddress()).resolves.toBeNull();
  });
});
