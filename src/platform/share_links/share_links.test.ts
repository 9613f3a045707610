/*
 * Checks long share links in both directions, and the in-memory share links that use them. A
 * target address is wrapped on the link prefix and read back against the same site roots, so one
 * fixture serves as input and as expected answer. Many of the reading cases are refusals: an
 * address that does not lead to the share site must come back as null. The last group takes the
 * in-memory version through a failed build, an opening address and addresses opened later.
 */
import { queryParameters } from '../query_string';
import { foreignForms, ownForms } from '../testing/web_address_forms';
import { buildLongLink, parseIncomingLink, type LinkSites } from './long_link';
import { MemoryShareLinks } from './memory';
import type { ReceivedLink, ShortLinkParameters } from './types';

const sites: LinkSites = { linkPrefix: 'https://velmora.example/link', siteAddress: 'https://velmora.example/share/' };

/**
 * The address has an escaped blank of its own, so wrapping escapes it again: %20 becomes %2520.
 * Decoding the link parameter once gives this address back, and reading its own query then gives
 * "Daily Talks".
 */
const target = 'https://velmora.example/share/playlist/12/episodes/play/345?pro_id=345&main_cat=Daily%20Talks&main_cat_id=12';

/**
 * Overrides replace whole entries, not single fields inside them: a test that passes `ios` must
 * give all of its identifiers.
 */
function parameters(overrides: Partial<ShortLinkParameters> = {}): ShortLinkParameters {
  return {
    domainUriPrefix: sites.linkPrefix,
    link: target,
    android: { packageName: 'org.velmora.play', minimumVersion: 1 },
    ios: { bundleId: 'org.velmora.play', appStoreId: '123', minimumVersion: '1.0.0' },
    ...overrides,
  };
}

describe('long share links', () => {
  it('wraps the target on the link prefix with the app identifiers', () => {
    const link = buildLongLink(parameters());
    expect(link.startsWith(`${sites.linkPrefix}?link=`)).toBe(true);
    // The comparison covers the whole query, so a link built without a preview must carry no st,
    // sd or si. The numeric minimum version 1 comes back as the text "1".
    expect(queryParameters(link)).toEqual({
      link: target,
      apn: 'org.velmora.play',
      amv: '1',
      ibi: 'org.velmora.play',
      isi: '123',
      imv: '1.0.0',
    });
  });

  it('keeps preview texts with "&", "#" and blanks intact', () => {
    const social = { title: 'Q&A #2', descriptionText: 'a = b', imageUrl: 'https://img.example/x.jpg?s=1&t=2' };
    // Left unescaped, the "&" would end the title at "Q", and the image address would lose its
    // "&t=2" to a parameter of its own.
    const query = queryParameters(buildLongLink(parameters({ social })));
    expect([query.st, query.sd, query.si]).toEqual([social.title, social.descriptionText, social.imageUrl]);
  });

  it.each([
    ['a path', 'playlist/12'],
    ['an address without a scheme', '//velmora.example/share/'],
    ['a script', 'javascript:alert(1)'],
    ['a host with a blank', 'https://velmora example/share/'],
    ['credentials', 'https://user@velmora.example/share/'],
  ])('refuses a target that is no absolute web address: %s', (_label, link) => {
    // The error is thrown at once, not through a promise, so the call sits in a function for the
    // matcher to catch it.
    expect(() => buildLongLink(parameters({ link }))).toThrow(/absolute/);
  });

  // The prefix has to match as a whole: "/linkx" begins like "/link" and wraps a valid target, yet
  // gives null. A right prefix is not enough either, because the wrapped target is held to the
  // share site too. The share root without a query is still a link, with empty parameters.
  it.each<[string, string, ReceivedLink | null]>([
    ['its own long form', buildLongLink(parameters()), { link: target, queryParameters: { pro_id: '345', main_cat: 'Daily Talks', main_cat_id: '12' } }],
    ['a direct link to the share site', target, { link: target, queryParameters: { pro_id: '345', main_cat: 'Daily Talks', main_cat_id: '12' } }],
    ['the share root', sites.siteAddress, { link: sites.siteAddress, queryParameters: {} }],
    ['the link prefix without a target', sites.linkPrefix, null],
    ['a look-alike prefix', `${sites.linkPrefix}x?link=${encodeURIComponent(target)}`, null],
    ['a wrapped target off the share site', `${sites.linkPrefix}?link=${encodeURIComponent('https://evil.example/?pro_id=1')}`, null],
    ['the browser build\'s own page', 'http://localhost:8081/', null],
  ])('reads %s', (_label, address, expected) => {
    expect(parseIncomingLink(address, sites)).toEqual(expected);
  });

  // Does without buildLongLink, which throws on some targets, so that the reader alone decides
  // about the inner address.
  const wrapped = (link: string) => `${sites.linkPrefix}?link=${encodeURIComponent(link)}`;

  // The disguised host is tried as a direct link, inside a genuine wrapper, and as the wrapper
  // around a genuine target. A right outer address proves nothing about the inner one, nor the
  // other way round.
  it.each(foreignForms)('ignores another host dressed up as the share site or the link prefix: %s', (_label, write) => {
    expect(parseIncomingLink(write(target), sites)).toBeNull();
    expect(parseIncomingLink(wrapped(write(target)), sites)).toBeNull();
    expect(parseIncomingLink(write(wrapped(target)), sites)).toBeNull();
  });

  it.each(ownForms)('reads a link with %s, direct or wrapped', (_label, write) => {
    const items = { queryParameters: { pro_id: '345', main_cat: 'Daily Talks', main_cat_id: '12' } };
    // Compares the parameters alone, which leaves open in what spelling the link itself comes
    // back.
    expect(parseIncomingLink(write(target), sites)).toMatchObject(items);
    expect(parseIncomingLink(write(wrapped(target)), sites)).toMatchObject(items);
  });

  it.each([
    ['dot segments', 'https://velmora.example/share/../api/users/me/?pro_id=1'],
    ['encoded dot segments', 'https://velmora.example/share/%2e%2e/api/users/me/?pro_id=1'],
    ['backslashed dot segments', 'https://velmora.example/share\\..\\api/?pro_id=1'],
  ])('ignores a link whose %s leave the share site', (_label, address) => {
    expect(parseIncomingLink(address, sites)).toBeNull();
    expect(parseIncomingLink(wrapped(address), sites)).toBeNull();
  });
});

describe('MemoryShareLinks', () => {
  it('builds the long link, records the request and can fail the next one', async () => {
    const links = new MemoryShareLinks(sites);
    links.failNextBuild();
    await expect(links.buildShortLink(parameters())).rejects.toThrow(/could not be reached/);
    await expect(links.buildShortLink(parameters())).resolves.toBe(buildLongLink(parameters()));
    // Two, because the build that failed is recorded as well.
    expect(links.built).toHaveLength(2);
  });

  it('hands over the opening link and later share links, skipping other addresses', async () => {
    const links = new MemoryShareLinks(sites);
    await expect(links.getInitialLink()).resolves.toBeNull();
    links.setInitialAddress(target);
    // The same instance answered null a moment ago, so the opening address is looked up at each
    // call.
    await expect(links.getInitialLink()).resolves.toMatchObject({ link: target });

    const received: string[] = [];
    const stop = links.onLink((l) => received.push(l.queryParameters.pro_id ?? ''));
    links.open('https://other.example/');
    links.open(buildLongLink(parameters()));
    stop();
    links.open(target);
    // The first address is no share link and the last one comes after stop(), which leaves the
    // middle one. A link without pro_id would show here as an empty entry.
    expect(received).toEqual(['345']);
  });
});
