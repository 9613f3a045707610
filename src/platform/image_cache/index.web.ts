import type { ImageCache } from './types';
import { WebImageCache } from './web';

/** The browser's own cache, through fetch. */
export function createImageCache(): ImageCache {
  return new WebImageCache();
}
