// Run by the check (node --test); the web server of the demo, the journeys and the perf script.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

const dir = mkdtempSync(join(tmpdir(), 'velmora-serve-static-'));
let server;
let port;

// In a process of its own, as the demo runs it: an error that kills the server fails the requests.
before(async () => {
  writeFileSync(join(dir, 'index.html'), '<p>app</p>');
  writeFileSync(join(dir, 'app.js'), 'run();');
  const start = `const { serveStatic } = await import(${JSON.stringify(new URL('./serve_static.mjs', import.meta.url).href)});
    const server = await serveStatic(${JSON.stringify(dir)}, 0);
    console.log(server.address().port);`;
  server = spawn(process.execPath, ['--input-type=module', '-e', start], { stdio: ['ignore', 'pipe', 'inherit'] });
  const [first] = await once(server.stdout, 'data');
  port = Number(String(first).trim());
});

after(() => {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
});

/** GET of a raw request target, sent as written (fetch would encode it first). */
function get(path) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (part) => (body += part));
      res.on('end', () => resolve({ status: res.statusCode, type: res.headers['content-type'], body }));
    });
    req.once('error', reject);
    req.end();
  });
}

test('serves a file of the export with its type, and the app for other paths', { timeout: 10_000 }, async () => {
  assert.deepEqual(await get('/app.js'), { status: 200, type: 'text/javascript; charset=utf-8', body: 'run();' });
  assert.equal((await get('/some/route')).body, '<p>app</p>');
  assert.equal((await get('/%2e%2e/%2e%2e/etc/passwd')).body, '<p>app</p>');
});

test('answers a malformed address with 400 and goes on serving', { timeout: 10_000 }, async () => {
  for (const path of ['/%', '/%E0%A4%A', '/a%zz']) assert.equal((await get(path)).status, 400, path);
  assert.equal((await get('/app.js')).status, 200);
});

test('answers 404 when the export has gone, and goes on serving', { timeout: 10_000 }, async () => {
  rmSync(join(dir, 'index.html'));
  assert.equal((await get('/missing')).status, 404);
  writeFileSync(join(dir, 'index.html'), '<p>app</p>');
  assert.equal((await get('/')).body, '<p>app</p>');
});
