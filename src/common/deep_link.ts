import { platform } from '../platform/platform';
import type { ShortLinkParameters } from '../platform/share_links/types';
import { settings } from './settings';

/** What a link needs of the item it opens (a `DeepLinkModel`). */
export interface ShareTarget {
  readonly mainCat: string | null;
  readonly mainCatId: string | null;
  readonly proId: string | null;
}

export interface ShareDataLinkArgs {
  /** The item to open; without it the link leads to the share site's root and has no preview. */
  dlm?: ShareTarget;
  shareTitle?: string;
  shareDescription?: string;
  /** Required with `dlm`: the media list always passes one, empty when the product has no thumbnail. */
  shareImageUrl?: string;
}

const androidMinimumVersion = 1;
const iosMinimumVersion = '1.0.0';

/**
 * An absent value is written as "null", as links have always carried it; the
 * opening side reads that text as no category. Every value is encoded, so an
 * "&" or "#" in a title cannot cut the query short.
 */
function part(value: string | null): string {
  return encodeURIComponent(value ?? 'null');
}

/**
 * Percent-encodes what a web address may not hold (blanks, quotes, non-ASCII)
 * and leaves the rest, including existing escapes, as it is.
 */
function asWebAddress(text: string): string {
  return text.replace(/[\s"<>\\^`{|}\u0080-\u{10FFFF}]/gu, (c) => encodeURIComponent(c));
}

/** The share-site address that names the item, or the site's root without one. */
function shareWebLink(dlm?: ShareTarget): string {
  const root = settings.shareWebAddress;
  if (dlm === undefined) return asWebAddress(root);
  const cat = part(dlm.mainCatId);
  const pro = part(dlm.proId);
  return asWebAddress(
    `${root}playlist/${cat}/episodes/play/${pro}?pro_id=${pro}&main_cat=${part(dlm.mainCat)}&main_cat_id=${cat}`,
  );
}

async function generateShareDataLink({
  dlm,
  shareTitle,
  shareDescription,
  shareImageUrl,
}: ShareDataLinkArgs = {}): Promise<string> {
  const parameters: ShortLinkParameters = {
    domainUriPrefix: settings.shareLinkDomain,
    link: shareWebLink(dlm),
    android: { packageName: settings.androidPackageName, minimumVersion: androidMinimumVersion },
    ios: { bundleId: settings.iosBundleId, appStoreId: settings.iosAppStoreId, minimumVersion: iosMinimumVersion },
  };
  if (dlm !== undefined) {
    if (shareImageUrl === undefined) throw new Error('A share link to an item needs a picture address');
    parameters.social = {
      title: shareTitle ?? '',
      descriptionText: shareDescription ?? '',
      imageUrl: asWebAddress(shareImageUrl),
    };
  }
  return platform().shareLinks.buildShortLink(parameters);
}

/** Builds the links through which people share items of the catalogue. */
export const DeepLink = { generateShareDataLink } as const;
