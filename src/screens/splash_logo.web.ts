import type { PictureSource } from '../platform/image/types';

/**
 * The page draws the splash itself while its scripts load (public/index.html), with the logo
 * written into it; the app's splash takes its picture from there, so that it paints at once
 * and the bundle does not carry a second copy.
 */
function pageLogo(): PictureSource {
  const picture = globalThis.document?.querySelector<HTMLImageElement>('#page-splash img');
  return { uri: picture?.src ?? '' };
}

export const splashLogo: PictureSource = pageLogo();
