import { DeepLink } from '../../common/deep_link';
import { getTempPath } from '../../common/constants';
import type { Images } from '../../models/banner_model';
import { warn } from '../../platform/log';
import { isIOS } from '../../platform/os';
import { platform } from '../../platform/platform';
import type { ShareOutcome, SharedFile } from '../../platform/share_sheet/types';

// Every share writes over the one before. The name keeps the ending it has always had; the content is PNG.
const bannerFileName = 'banner.jpg';

function hasText(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** The slide's title (or nothing), then its link on a line of its own when it has one. */
export function bannerShareText(slide: Images): string {
  const title = slide.title ?? '';
  return hasText(slide.link) ? `${title}\n${slide.link}` : title;
}

/**
 * The slide's picture at the screen's width, written to the banner file; undefined
 * when it could not be had, decoded or written, which ends the share unseen.
 */
async function writeBannerPicture(address: string | undefined, width: number): Promise<SharedFile | undefined> {
  if (!hasText(address)) {
    warn('a banner slide without a picture is not shared');
    return undefined;
  }
  const services = platform();
  try {
    const picture = await services.imageCache.fetchFile(address);
    let png: Uint8Array;
    try {
      png = (await services.imageCodec.resizeToPng(picture.uri, width)).bytes;
    } finally {
      picture.release();
    }
    const path = `${await getTempPath()}/${bannerFileName}`;
    await services.files.writeBytes(path, png);
    return { path, mimeType: 'image/png' };
  } catch (error) {
    warn('banner picture not prepared for sharing', error);
    return undefined;
  }
}

/**
 * Shares a slide's picture: alone on iOS; elsewhere with the slide's text, which
 * carries its own link or else the app's general one. Undefined when nothing was
 * offered to the share sheet.
 */
export async function shareBanner(slide: Images, screenWidth: number): Promise<ShareOutcome | undefined> {
  const file = await writeBannerPicture(slide.image, Math.trunc(screenWidth));
  if (file === undefined) return undefined;
  const sheet = platform().shareSheet;
  if (isIOS()) return sheet.shareFile(file);
  const text = bannerShareText(slide);
  if (hasText(slide.link)) return sheet.shareFile(file, text);
  let link: string;
  try {
    link = await DeepLink.generateShareDataLink();
  } catch (error) {
    warn('the general share link was not built', error);
    return undefined;
  }
  return sheet.shareFile(file, text + link);
}
