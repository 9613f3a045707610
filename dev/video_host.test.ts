/** @jest-environment node */
import { call, serverForThisFile } from './test_support';

const server = serverForThisFile();
const get = (path: string) => call(server.current.origin, path, { token: null });

describe('the stand-in video host', () => {
  it('serves a player page per video id that plays the test clip, and the player script', async () => {
    const page = await get('/video-host/video/abc123?player_id=player&autoplay=1');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.text).toContain('<title>Demo video abc123</title>');
    // The clip's address is taken from the page itself, so the test fails if the page points at
    // something the server does not serve.
    const clip = /src="([^"]+\.mp4)"/.exec(page.text)?.[1] ?? '';
    expect((await get(clip)).status).toBe(200);

    const script = await get('/video-host/api/player.js');
    expect(script.headers.get('content-type')).toContain('javascript');
    expect(script.text).toContain('window.Vimeo = { Player: Player }');
  });

  // The first path decodes to an id with a double quote, the second has an empty id; videoHostFile
  // takes only letters and digits, which keeps markup out of the page it builds.
  it.each(['/video-host/video/a%22b', '/video-host/video/', '/video-host/other'])('has nothing at %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
