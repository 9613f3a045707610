/** @jest-environment node */
import net, { type AddressInfo } from 'node:net';

import { ScriptedServer, drop, redirect, reply, stall, withNodeFetch } from './testing/scripted_server';
import { type TransportFailure, sendOnce } from './transport';

// Called at the top level so that Node's own fetch is in place for all tests here and the preset's
// is put back afterwards.
withNodeFetch();

const server = new ScriptedServer();
/**
 * The target of the redirects below. It listens on a port of its own and records what reaches it,
 * which must be nothing.
 */
const elsewhere = new ScriptedServer();
let closedPort = 0;
beforeAll(async () => {
  await server.start();
  await elsewhere.start();
  // Port 0 lets the system pick a free port. Closing the probe again leaves a port where nothing
  // listens, so connecting to it is refused. Both scripted servers are already running and can't
  // be given that port.
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  closedPort = (probe.address() as AddressInfo).port;
  await new Promise((resolve) => probe.close(resolve));
});
// Requests, queued replies and stalled responses must not carry over, and the replaced fetch has
// to give way to the real one.
afterEach(() => {
  server.reset();
  elsewhere.reset();
  jest.restoreAllMocks();
});
afterAll(async () => {
  await server.stop();
  await elsewhere.stop();
});

describe('sendOnce', () => {
  it('sends form fields URL-encoded, as a form, with the given headers', async () => {
    server.next(reply(201, { id: 1 }));
    const answer = await sendOnce({
      verb: 'POST',
      address: `${server.address}/api/devices/`,
      headers: { Authorization: 'bearer t-1', 'User-Agent': 'velmora demo' },
      fields: { registration_id: 'a b&c=d', type: 'android' },
    });
    // The body comes back as the text received; `sendOnce` does not parse it.
    expect(answer).toEqual({ statusCode: 201, body: '{"id":1}' });
    const [sent] = server.requests;
    // Unencoded, this value would split at the `&` into `a b` and a separate field `c`. Decoding
    // before comparing leaves open whether a space travels as `+` or `%20`.
    expect(new URLSearchParams(sent.body).get('registration_id')).toBe('a b&c=d');
    expect(sent.headers).toMatchObject({
      authorization: 'bearer t-1',
      'user-agent': 'velmora demo',
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
  });

  it('hands back a refusal and an HTML page as replies, not failures', async () => {
    server.next(reply(502, '<html><body>Bad Gateway</body></html>', 'text/html'));
    await expect(sendOnce({ verb: 'GET', address: `${server.address}/x`, headers: null })).resolves.toEqual({
      statusCode: 502,
      body: '<html><body>Bad Gateway</body></html>',
    });
    // A request without fields has no body, so it must not claim a content type.
    expect(server.requests[0].headers['content-type']).toBeUndefined();
  });

  // The addresses are functions because the ports are known only once the servers run. The comma
  // expressions script the server first and then give the address, all within the test, so that
  // the reset after the previous one can't wipe the script.
  it.each<[string, TransportFailure, () => string]>([
    ['a dropped connection', 'socket', () => (server.next(drop), `${server.address}/x`)],
    ['a refused connection', 'socket', () => `http://127.0.0.1:${closedPort}/x`],
    ['a secure handshake with a plain server', 'handshake', () => `${server.address.replace('http:', 'https:')}/x`],
    ['an address that is none', 'address', () => 'not an address'],
    ['a reply that does not come in time', 'timeout', () => (server.next(stall), `${server.address}/x`)],
  ])('reports %s as a %s failure', async (_case, failure, address) => {
    // Only the stalled reply needs a short time-out; the others get a limit a busy machine meets.
    const timeoutMs = failure === 'timeout' ? 150 : 10_000;
    await expect(sendOnce({ verb: 'GET', address: address(), headers: null }, timeoutMs)).rejects.toMatchObject({
      name: 'TransportError',
      failure,
    });
  });

  describe('a redirect', () => {
    // A PATCH with a token and fields, so that following the redirect would hand something on: 307
    // and 308 repeat the method and body at the new address.
    const form = (): Parameters<typeof sendOnce>[0] => ({
      verb: 'PATCH',
      address: `${server.address}/api/users/me/`,
      headers: { Authorization: 'bearer t-1' },
      fields: { email: 'asha@example.org', first_name: 'Asha' },
    });

    it.each([301, 302, 303, 307, 308])('%i to another server is a failure and sends that server nothing', async (status) => {
      server.next(redirect(status, `${elsewhere.address}/collect`));
      await expect(sendOnce(form(), 1_000)).rejects.toMatchObject({ name: 'TransportError', failure: 'redirect' });
      // One request also shows that a redirect is not tried again.
      expect(server.requests).toHaveLength(1);
      expect(elsewhere.requests).toEqual([]);
    });

    // What the other runtimes hand back, where a test cannot run them: the browser
    // hides a redirect's target, and a runtime that ignores the mode follows it itself.
    it.each<[string, Partial<Response>]>([
      ['the browser\'s opaque redirect', { type: 'opaqueredirect', status: 0, ok: false, redirected: false }],
      ['a reply the runtime reached by following one', { type: 'basic', status: 200, ok: true, redirected: true }],
    ])('as %s is a failure', async (_case, fields) => {
      // A spy, so that the test can tell whether the body was read.
      const text = jest.fn(() => Promise.resolve('{"id":1}'));
      // A plain object takes the place of the reply, because the Response constructor accepts
      // neither status 0 nor a value for `redirected`.
      const fetched = jest.spyOn(globalThis, 'fetch').mockResolvedValue({ ...fields, url: '', text, body: null } as unknown as Response);
      await expect(sendOnce(form())).rejects.toMatchObject({ failure: 'redirect' });
      // Without the manual mode, fetch would follow the redirect before `sendOnce` saw it.
      expect(fetched.mock.calls[0][1]).toMatchObject({ redirect: 'manual' });
      // The second case has status 200 and readable JSON, so it must be turned down by
      // `redirected`, before its body is touched.
      expect(text).not.toHaveBeenCalled();
    });
  });
});
