import type { ImageCache, LocalPicture } from './types';

export type PictureFetch = (address: string) => Promise<Pick<Response, 'ok' | 'status' | 'blob'>>;

/**
 * The browser's HTTP cache may answer the fetch of a picture a page has drawn.
 * The bytes are handed on as an object address of this page: a canvas that
 * draws a picture of another host cannot be read back, one of this page can.
 */
export class WebImageCache implements ImageCache {
  constructor(private readonly fetchPicture: PictureFetch = (address) => fetch(address)) {}

  async fetchFile(address: string): Promise<LocalPicture> {
    const reply = await this.fetchPicture(address);
    if (!reply.ok) throw new Error(`The picture's server answered ${reply.status}`);
    const uri = URL.createObjectURL(await reply.blob());
    return { uri, release: () => URL.revokeObjectURL(uri) };
  }
}
