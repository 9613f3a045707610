/** @jest-environment node */
import { call, objectOf, removeTestMedia, resultsOf, startServer, type RunningServer } from './test_support';

/**
 * Both servers live for the whole file, so a product moved in one test would still be moved in the
 * next; the test that moves one therefore also restores it.
 */
let plain: RunningServer;
let controlled: RunningServer;

beforeAll(async () => {
  plain = await startServer();
  controlled = await startServer({ journeyControls: true });
});

afterAll(async () => {
  await Promise.all([plain.close(), controlled.close()]);
  removeTestMedia();
});

/**
 * An omitted token and a null one mean different things: the 401 case below passes null to call
 * without a token, while the other calls leave it undefined.
 */
const post = (server: RunningServer, path: string, token?: string | null) =>
  call(server.origin, path, { method: 'POST', token });

/**
 * Only the first page of up to 100 products is searched. A kind that is absent from it throws
 * here, so no test goes on with an undefined id.
 */
async function firstOf(server: RunningServer, kind: 'audio' | 'video'): Promise<{ id: number; media: string }> {
  const products = resultsOf((await call(server.origin, '/api/product/?page_size=100')).json);
  const found = products.find((p) => p.media_type === kind);
  if (found === undefined) throw new Error(`no ${kind} product in the seed`);
  return { id: Number(found.id), media: String(found.media) };
}

const mediaOf = async (server: RunningServer, id: number) =>
  String(objectOf((await call(server.origin, `/api/product/${id}/`)).json).media);

describe('the journeys’ control of an audio address', () => {
  it('moves an audio product to another file, in its record and its lists, and puts it back', async () => {
    const audio = await firstOf(controlled, 'audio');
    expect((await post(controlled, `/api/journeys/product/${audio.id}/move_audio/`)).status).toBe(200);
    const moved = await mediaOf(controlled, audio.id);
    expect(moved).not.toBe(audio.media);
    expect(moved).toMatch(/\/media\/audio\/tone_\d\.wav$/);
    // The record holds a whole address, while call takes the origin and the path apart, so the
    // origin is cut off first.
    expect((await call(controlled.origin, moved.replace(controlled.origin, ''))).status).toBe(200);
    // The move changes the address and not the product's place in the list, so firstOf finds the
    // same product again.
    expect((await firstOf(controlled, 'audio')).media).toBe(moved);
    expect((await post(controlled, `/api/journeys/product/${audio.id}/restore_audio/`)).status).toBe(200);
    expect(await mediaOf(controlled, audio.id)).toBe(audio.media);
  });

  // The paths are functions because this table is built while the file loads, before beforeAll has
  // started a server that could be asked for ids.
  it.each<[string, (server: RunningServer) => Promise<string>, string | null | undefined, number]>([
    ['a video product', async (s) => `/api/journeys/product/${(await firstOf(s, 'video')).id}/move_audio/`, undefined, 404],
    ['an unknown product', () => Promise.resolve('/api/journeys/product/999999/move_audio/'), undefined, 404],
    ['a caller without a token', async (s) => `/api/journeys/product/${(await firstOf(s, 'audio')).id}/move_audio/`, null, 401],
  ])('refuses %s', async (_case, path, token, status) => {
    // The status alone would not show that a refused call left the data untouched, so the audio
    // address is compared before and after.
    const before = await firstOf(controlled, 'audio');
    expect((await post(controlled, await path(controlled), token)).status).toBe(status);
    expect(await mediaOf(controlled, before.id)).toBe(before.media);
  });

  it('does not exist on a server made without it', async () => {
    const audio = await firstOf(plain, 'audio');
    // The same call answers 200 on the controlled server, so this 404 comes from the absent route
    // and not from the product or the token.
    expect((await post(plain, `/api/journeys/product/${audio.id}/move_audio/`)).status).toBe(404);
    expect(await mediaOf(plain, audio.id)).toBe(audio.media);
  });
});
