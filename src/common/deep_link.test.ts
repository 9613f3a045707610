/*
 * Checks the address and parameters that DeepLink hands to the link service. The fake service
 * records each request, so the tests read the newest one, or count them to prove that none or just
 * one was made. Encoding is checked both as literal text and by reading the query back, the way an
 * opened link is read. A new platform before each test empties the record.
 */
import { DeepLinkModel } from '../models/deep_link_model';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { queryParameters } from '../platform/query_string';
import { buildLongLink } from '../platform/share_links/long_link';
import type { ShortLinkParameters } from '../platform/share_links/types';
import { DeepLink } from './deep_link';
import { settings } from './settings';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
});

/**
 * Throws when nothing was recorded, so a test whose link was never requested fails with that
 * reason and not on a property of undefined.
 */
function lastRequest(): ShortLinkParameters {
  const request = memory.shareLinks.built.at(-1);
  if (request === undefined) throw new Error('no link was asked for');
  return request;
}

const dailyTalks = new DeepLinkModel({ mainCat: 'Daily Talks', mainCatId: '12', proId: '345' });

describe('DeepLink.generateShareDataLink', () => {
  it('without arguments links to the share site root with the app identities and no preview', async () => {
    const link = await DeepLink.generateShareDataLink();
    expect(lastRequest()).toEqual({
      domainUriPrefix: settings.shareLinkDomain,
      link: settings.shareWebAddress,
      android: { packageName: settings.androidPackageName, minimumVersion: 1 },
      ios: { bundleId: settings.iosBundleId, appStoreId: settings.iosAppStoreId, minimumVersion: '1.0.0' },
    });
    // The returned text is the service's own answer, here the long form built from the same
    // recorded parameters.
    expect(link).toBe(buildLongLink(lastRequest()));
  });

  it('names the category and product in the path and the query, a blank as %20', async () => {
    await DeepLink.generateShareDataLink({
      dlm: dailyTalks,
      shareTitle: 'Morning talk',
      shareDescription: 'About patience',
      shareImageUrl: 'https://img.example/thumbs/345.jpg',
    });
    // Both ids stand in the path and again in the query, while the title is in the query only. The
    // blank becomes %20, not the "+" of form encoding.
    expect(lastRequest().link).toBe(
      `${settings.shareWebAddress}playlist/12/episodes/play/345?pro_id=345&main_cat=Daily%20Talks&main_cat_id=12`,
    );
    expect(lastRequest().social).toEqual({
      title: 'Morning talk',
      descriptionText: 'About patience',
      imageUrl: 'https://img.example/thumbs/345.jpg',
    });
  });

  // Each title holds characters that mean something in an address or must be escaped. Unencoded,
  // "Q&A with friends" would end main_cat at "Q". "100% joy" becomes "100%25%20joy", and the later
  // pass over the whole address leaves those escapes alone, so one decoding restores the title.
  it.each([
    ['an ampersand', 'Q&A with friends'],
    ['a hash', 'Talk #2'],
    ['an equals sign and a plus', 'a=b+c'],
    ['a per cent sign', '100% joy'],
    ['a question mark and a slash', 'Why? / How'],
    ['letters beyond ASCII', 'Kīrtan · Abend'],
  ])('keeps a category title with %s whole, and the ids after it', async (_label, title) => {
    await DeepLink.generateShareDataLink({
      dlm: new DeepLinkModel({ mainCat: title, mainCatId: '12', proId: '345' }),
      shareImageUrl: '',
    });
    const link = lastRequest().link;
    expect(link.startsWith(`${settings.shareWebAddress}playlist/12/episodes/play/345?`)).toBe(true);
    expect(queryParameters(link)).toEqual({ pro_id: '345', main_cat: title, main_cat_id: '12' });
  });

  // A slash inside an id turns into %2F, so "3/4" is written as "3%2F4" and adds no path level.
  // Dots are not encoded, which is why "..%2F1" keeps them.
  it('encodes ids that are no plain numbers, so they stay one path segment', async () => {
    await DeepLink.generateShareDataLink({
      dlm: new DeepLinkModel({ mainCat: 'x', mainCatId: '../1', proId: '3/4' }),
      shareImageUrl: '',
    });
    expect(lastRequest().link).toBe(
      `${settings.shareWebAddress}playlist/..%2F1/episodes/play/3%2F4?pro_id=3%2F4&main_cat=x&main_cat_id=..%2F1`,
    );
  });

  it.each([
    ['a backslash and an at sign', '\\@evil.example'],
    ['a second address', 'https://evil.example/'],
    ['an address without a scheme', '//evil.example'],
    ['dot segments', '..'],
    ['encoded dot segments', '%2e%2e'],
  ])('keeps ids with %s on the share site, where the opening side reads them back', async (_label, id) => {
    const link = await DeepLink.generateShareDataLink({ dlm: new DeepLinkModel({ mainCat: id, mainCatId: id, proId: id }), shareImageUrl: '' });
    const received: Array<Record<string, string>> = [];
    // The listener is added before the link is opened, and the single expected entry also proves
    // that the link is delivered once. The ids come from the query, so the comparison does not
    // depend on how the path segments are resolved.
    const stop = memory.shareLinks.onLink((opened) => received.push(opened.queryParameters));
    memory.shareLinks.open(link);
    stop();
    expect(received).toEqual([{ pro_id: id, main_cat: id, main_cat_id: id }]);
  });

  it('writes an absent value as the text the opening side reads as none', async () => {
    // The category fields are left out of the model, and both are expected as the four letters
    // "null", not as empty or missing parameters.
    await DeepLink.generateShareDataLink({ dlm: new DeepLinkModel({ proId: '345' }), shareImageUrl: '' });
    expect(queryParameters(lastRequest().link)).toEqual({ pro_id: '345', main_cat: 'null', main_cat_id: 'null' });
  });

  it('gives a product without title and description an empty preview title and description', async () => {
    // An empty picture address is accepted; only an undefined one is refused.
    await DeepLink.generateShareDataLink({ dlm: dailyTalks, shareImageUrl: '' });
    expect(lastRequest().social).toEqual({ title: '', descriptionText: '', imageUrl: '' });
  });

  it('escapes blanks in the picture address but keeps its existing escapes', async () => {
    // The address mixes a raw blank with an existing %20. Encoding it whole would turn the latter
    // into %2520, so only the raw blank may change.
    await DeepLink.generateShareDataLink({ dlm: dailyTalks, shareImageUrl: 'https://img.example/a b%20c.jpg' });
    expect(lastRequest().social?.imageUrl).toBe('https://img.example/a%20b%20c.jpg');
  });

  it('fails without asking for a link when an item is shared without a picture address', async () => {
    await expect(DeepLink.generateShareDataLink({ dlm: dailyTalks, shareTitle: 't' })).rejects.toThrow(/picture/);
    // The picture check comes before the service is called, so the record stays empty.
    expect(memory.shareLinks.built).toHaveLength(0);
  });

  it('fails when the link service fails, without trying again', async () => {
    memory.shareLinks.failNextBuild();
    await expect(DeepLink.generateShareDataLink({ dlm: dailyTalks, shareImageUrl: '' })).rejects.toThrow();
    // The fake records the failed request too, so a length of one means there was no second
    // attempt.
    expect(memory.shareLinks.built).toHaveLength(1);
  });
});
