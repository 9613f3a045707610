/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  ASHA,
  call,
  objectOf,
  resultsOf,
  serverForThisFile,
  startServer,
  tokenFor,
} from './test_support';

const server = serverForThisFile();

describe('cross-origin calls from the web app', () => {
  // Browsers send a preflight without the Authorization header, so the server has to answer it
  // before asking for a token; a 401 here would block the real call.
  it('answers a preflight without a token', async () => {
    const reply = await call(server.current.origin, '/api/users/me/', {
      method: 'OPTIONS',
      token: null,
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'PATCH' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-methods')).toContain('PATCH');
    // Header names are case-insensitive, hence the lower case. A missing header becomes the empty
    // text, so the check below fails with a readable message instead of a TypeError.
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'user-agent', 'content-type']) expect(allowed).toContain(header);
  });

  // Error replies need the header as much as successes do: without it a browser hides the status
  // and body from the web app, which then sees only a network failure.
  it.each([
    ['a success', '/api/category/', undefined, 200],
    ['a refused token', '/api/category/', null, 401],
    ['an unknown path', '/api/nothing/', undefined, 404],
    ['a page', '/pages/terms/', undefined, 200],
  ])('adds the headers to %s', async (_name, path, token, status) => {
    const reply = await call(server.current.origin, path, { token });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('bad requests', () => {
  // Several rows follow from how the router compares segments: "/api/users/me" lacks the final
  // slash and so has one segment too few, "/api/product/12/extra/" has one too many, and "-1",
  // "1.5" and "abc" are not plain digits. The favourite toggle may omit its final slash, so that
  // row fails on its id alone.
  it.each([
    '/api/nothing/',
    '/api/users/me',
    '/api/product/12',
    '/api/product/12/extra/',
    '/api/product/-1/',
    '/api/product/1.5/',
    '/api/sessions/abc/remove_session/',
    '/api/store/favorite/abc/add',
    '/api',
    '/nothing',
    '/pages/unknown/',
  ])('answers 404 to %s', async (path) => {
    const reply = await call(server.current.origin, path);
    expect(reply.status).toBe(404);
    expect(typeof objectOf(reply.json).detail).toBe('string');
  });

  // The path exists in each row and only the method is wrong, which is what separates 405 from
  // 404. The Allow header is compared as a whole text, so the order of the methods counts too:
  // "PATCH, GET" would fail the first row.
  it.each([
    ['DELETE', '/api/users/me/', 'GET, PATCH'],
    ['POST', '/api/category/', 'GET'],
    ['GET', '/api/sessions/logout/', 'POST'],
    ['PUT', '/api/devices/', 'POST'],
    ['POST', '/pages/privacy-policy/', 'GET, HEAD'],
    ['POST', '/media/images/thumb_0.png', 'GET, HEAD'],
  ])('answers %s %s with 405 and the allowed methods', async (method, path, allow) => {
    const reply = await call(server.current.origin, path, { method });
    expect(reply.status).toBe(405);
    expect(reply.headers.get('allow')).toBe(allow);
  });

  it('answers 500 when a handler fails and goes on serving', async () => {
    // Makes the handler fail through the clock. The client gets only the general message, while
    // the cause must appear in the server's log.
    server.current.clock.fail = true;
    try {
      const reply = await call(server.current.origin, '/api/category/');
      expect(reply.status).toBe(500);
      expect(objectOf(reply.json).detail).toBe('Internal server error.');
    } finally {
      // Put back even when an expectation fails, and before the last call of this test, which
      // needs a working clock to get its 200.
      server.current.clock.fail = false;
    }
    expect(server.current.logs.some((line) => line.includes('clock failure for the test'))).toBe(true);
    expect((await call(server.current.origin, '/api/category/')).status).toBe(200);
  });
});

describe('addresses in replies', () => {
  /** A raw request, so that the Host header can be anything a client might send. */
  function nextLinkWithHost(host: string): Promise<unknown> {
    // The cast holds only for a server listening on a TCP port; address() can also give null or a
    // string.
    const { port } = server.current.server.address() as AddressInfo;
    const headers = { Host: host, Authorization: `bearer ${tokenFor(ASHA)}`, 'User-Agent': 'Test Device' };
    return new Promise((resolve, reject) => {
      // The host option decides where the connection goes and the Host header is only text sent
      // along, so the request reaches this server whatever name the header holds.
      const req = http.request({ host: '127.0.0.1', port, path: '/api/notification/?page=1', headers }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve(objectOf(JSON.parse(body)).next));
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('use the host the client used', async () => {
    // Port 8787 comes from the header and need not be the port the server listens on.
    expect(await nextLinkWithHost('localhost:8787')).toBe('http://localhost:8787/api/notification/?page=2');
  });

  it('fall back to this server when the host is not a plain host name', async () => {
    const { port } = server.current.server.address() as AddressInfo;
    // Quotes and angle brackets cannot belong to a host name. The request is still answered, with
    // the link built from the loopback address and the real port.
    expect(await nextLinkWithHost('evil.example/"><x')).toBe(`http://127.0.0.1:${port}/api/notification/?page=2`);
  });

  it('use the configured public origin', async () => {
    // The origin is a start option, so this needs a server of its own. It is given with a trailing
    // slash, yet the links below must have a single slash after the host.
    const other = await startServer({ publicOrigin: 'https://demo.velmora.example/' });
    try {
      const page = objectOf((await call(other.origin, '/api/notification/?page=1')).json);
      expect(page.next).toBe('https://demo.velmora.example/api/notification/?page=2');
      // Some notifications have no picture, so the first with one is used. If none had one, the
      // text "undefined" would fail the match.
      expect(String(resultsOf(page).find((n) => n.image !== null)?.image)).toMatch(/^https:\/\/demo\.velmora\.example\/media\//);
    } finally {
      // Closed even after a failed expectation, so the extra server does not stay open and keep
      // the test process alive.
      await other.close();
    }
  });
});

describe('site pages', () => {
  it.each(['/pages/privacy-policy/', '/pages/terms/'])('serves %s as HTML without a token', async (path) => {
    const reply = await call(server.current.origin, path, { token: null });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(reply.text).toMatch(/^<!doctype html>/);
  });
});
