import { ExpoImageCache } from './expo';
import type { ImageCache } from './types';

/** The image library's cache on devices; the browser build takes index.web.ts instead. */
export function createImageCache(): ImageCache {
  return new ExpoImageCache();
}
