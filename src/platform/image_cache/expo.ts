import { Image } from 'expo-image';
import { File, Paths } from 'expo-file-system';

import { pathToUri } from '../files/expo';
import type { ImageCache, LocalPicture } from './types';

const kept: LocalPicture['release'] = () => undefined;

/**
 * The image library's own disk cache, which the picture views fill, so a slide
 * already on screen is not downloaded again. When the library cannot keep it, a
 * plain download to the cache folder stands in; the next one replaces it.
 */
export class ExpoImageCache implements ImageCache {
  async fetchFile(address: string): Promise<LocalPicture> {
    const cached = (await Image.prefetch(address, 'disk')) ? await Image.getCachePathAsync(address) : null;
    if (cached !== null) return { uri: cached.startsWith('file://') ? cached : pathToUri(cached), release: kept };
    const file = await File.downloadFileAsync(address, new File(Paths.cache, 'shared_picture'), { idempotent: true });
    return { uri: file.uri, release: kept };
  }
}
