/*
 * Runs the browser's picture cache with a scripted fetch, so no network is needed. One test
 * follows a picture from the reply to its object address and its release, the other a refused
 * reply.
 */
import { WebImageCache } from './web';

/**
 * Derives ok from the status as fetch does: 200 gives true, 404 gives false.
 */
const reply = (status: number, body = 'png') => ({
  ok: status >= 200 && status < 300,
  status,
  blob: () => Promise.resolve(new Blob([body], { type: 'image/png' })),
});

describe('WebImageCache', () => {
  it('hands the picture on at an address of the page, given up on release', async () => {
    const cache = new WebImageCache(() => Promise.resolve(reply(200)));
    // React Native's address class, which jest runs, has no object addresses of its own.
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:page/1');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const picture = await cache.fetchFile('https://cdn.test/1.jpg');
    expect(picture.uri).toBe('blob:page/1');
    picture.release();
    expect(revoke).toHaveBeenCalledWith(picture.uri);
  });

  it("fails on the server's refusal rather than passing its error page on as the picture", async () => {
    const cache = new WebImageCache(() => Promise.resolve(reply(404, 'Not found')));
    // Matches part of the message, which carries the status.
    await expect(cache.fetchFile('https://cdn.test/1.jpg')).rejects.toThrow('404');
  });
});
