import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { bundleAppView } from '../lib/app_view_bundle.mjs';

export const name =
  "the browser's download manager fetches a demo tone with the download key, its progress rising, keeps it in the browser's storage over a reload, and fails a download the reload cut off until it is retried";

const downloadKey = process.env.EXPO_PUBLIC_MEDIA_DOWNLOAD_HEADER || 'plain_header_value_ab';
const folder = '/web/documents/audio_downloads/+919800000001/7';
const page = `<!doctype html><html><body style="font:16px sans-serif;padding:12px">
<h3>Downloads</h3><ol id="reports"></ol><script src="/harness.js"></script></body></html>`;

const tasks = (p) => p.evaluate(() => window.downloadUnderTest.manager.loadTasks());

/** Waits until a task of `url` stands at `status`; the table is read in the page, as the app reads it. */
async function waitForStatus(p, url, status, limitMs = 20_000) {
  const until = Date.now() + limitMs;
  for (;;) {
    const found = await tasks(p);
    if (found.some((t) => t.url === url && t.status === status)) return;
    if (Date.now() > until) throw new Error(`no task of ${url} reached status ${status}: ${JSON.stringify(found)}`);
    await p.waitForTimeout(50);
  }
}

export async function run(browserPage, { backendUrl, screenshot }) {
  const tone = `${backendUrl}/media/audio/tone_5.wav`;
  const stalled = `${backendUrl}/media/audio/tone_4.wav`;
  const expected = Buffer.from(await (await fetch(tone, { headers: { auth: downloadKey } })).arrayBuffer());
  const expectedSha = createHash('sha256').update(expected).digest('hex');

  // The harness page is served from a port of its own on the loopback address, so its downloads
  // cross origins as the app's do (a page the journey answered for itself would count as public,
  // which the browser keeps from loopback), and the browser takes it for a secure page and opens its
  // private file system to it.
  const script = await bundleAppView('e2e/harness/download_manager.ts');
  const harness = createServer((req, res) => {
    const isScript = req.url === '/harness.js';
    res.writeHead(200, { 'Content-Type': isScript ? 'text/javascript' : 'text/html' });
    res.end(isScript ? script : page);
  });
  await new Promise((resolve) => harness.listen(0, '127.0.0.1', resolve));
  const harnessUrl = `http://127.0.0.1:${harness.address().port}/`;
  // The second download never gets its reply, so the reload finds it running.
  await browserPage.route(stalled, () => undefined);

  const dbDir = mkdtempSync(join(tmpdir(), 'velmora-journey-29-'));
  const db = new Database(join(dbDir, 'download_tasks.db'));
  try {
    await browserPage.exposeFunction('harnessSql', (op, sql, params) => {
      const statement = db.prepare(sql);
      if (op === 'all') return statement.reader ? statement.all(...params) : (statement.run(...params), []);
      const { changes, lastInsertRowid } = statement.run(...params);
      return { changes, lastInsertRowId: Number(lastInsertRowid) };
    });
    await browserPage.goto(harnessUrl);
    const storeKind = await browserPage.evaluate(() => window.downloadUnderTest.storeKind);
    if (storeKind !== 'opfs') throw new Error(`the page keeps downloads in ${storeKind}, not the private file system`);

    // A wrong key is refused by the backend, and the task says so.
    const refused = `${backendUrl}/media/audio/tone_0.wav`;
    await browserPage.evaluate(
      ([url, dir]) => window.downloadUnderTest.manager.enqueue({ url, savedDir: dir, fileName: 'Refused.mp3', headers: { auth: 'not-the-key' } }),
      [refused, folder],
    );
    await waitForStatus(browserPage, refused, 4);

    // On loopback the whole file comes in one piece; a slow line shows the progress moving.
    const cdp = await browserPage.context().newCDPSession(browserPage);
    await cdp.send('Network.enable');
    const line = (downloadThroughput) => cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput, uploadThroughput: -1 });
    await line(128 * 1024);
    await browserPage.evaluate(
      ([url, dir, key]) => window.downloadUnderTest.manager.enqueue({ url, savedDir: dir, fileName: 'Evening talk.mp3', headers: { auth: key } }),
      [tone, folder, downloadKey],
    );
    await waitForStatus(browserPage, tone, 3);
    await line(-1);
    const toneId = (await tasks(browserPage)).find((t) => t.url === tone).taskId;
    const ofTone = (await browserPage.evaluate(() => window.downloadUnderTest.reports)).filter(([id]) => id === toneId);
    const running = ofTone.filter(([, s]) => s === 2).map(([, , p]) => p);
    if (running.filter((p) => p > 0 && p < 100).length < 2) throw new Error(`no progress between 0 and 100 was reported: ${JSON.stringify(ofTone)}`);
    if (running.some((p, i) => i > 0 && p < running[i - 1])) throw new Error(`the progress fell: ${running}`);
    await screenshot('29_browser_download_complete');

    await browserPage.evaluate(
      ([url, dir, key]) => window.downloadUnderTest.manager.enqueue({ url, savedDir: dir, fileName: 'Cut off.mp3', headers: { auth: key } }),
      [stalled, folder, downloadKey],
    );
    await waitForStatus(browserPage, stalled, 2);

    await browserPage.reload();
    const after = await tasks(browserPage);
    const byUrl = Object.fromEntries(after.map((t) => [t.url, [t.status, t.progress]]));
    const wanted = { [refused]: [4, 0], [tone]: [3, 100], [stalled]: [4, 0] };
    if (JSON.stringify(byUrl) !== JSON.stringify(wanted)) throw new Error(`after the reload the tasks are ${JSON.stringify(byUrl)}`);
    const kept = await browserPage.evaluate((path) => window.downloadUnderTest.digestOf(path), `${folder}/Evening talk.mp3`);
    if (kept.length !== expected.length || kept.sha256 !== expectedSha) {
      throw new Error(`the kept file has ${kept.length} bytes (${kept.sha256}), not ${expected.length} (${expectedSha})`);
    }

    // The cut-off task, pointed at an address that answers, as the app re-addresses a task before its retry.
    await browserPage.unroute(stalled);
    const cutId = after.find((t) => t.url === stalled).taskId;
    await browserPage.evaluate(
      async ([id, url]) => {
        const { manager } = window.downloadUnderTest;
        await manager.updateTasksWithRawQuery('UPDATE task SET url = ? WHERE task_id = ?', [url, id]);
        return manager.retry(id);
      },
      [cutId, `${tone}?again=1`],
    );
    await waitForStatus(browserPage, `${tone}?again=1`, 3);
    const retried = await browserPage.evaluate((path) => window.downloadUnderTest.digestOf(path), `${folder}/Cut off.mp3`);
    if (retried.sha256 !== expectedSha) throw new Error('the retried download holds other bytes');

    // A removal with its content leaves neither the row nor the file, also after a reload.
    await browserPage.evaluate((id) => window.downloadUnderTest.manager.remove(id, true), toneId);
    await browserPage.reload();
    const gone = await browserPage.evaluate(async ([id, path]) => {
      const { manager, files } = window.downloadUnderTest;
      return { rows: (await manager.loadTasks()).filter((t) => t.taskId === id).length, file: await files.exists(path) };
    }, [toneId, `${folder}/Evening talk.mp3`]);
    if (gone.rows !== 0 || gone.file) throw new Error(`after the removal: ${JSON.stringify(gone)}`);
    await screenshot('29_browser_download_after_reload');
  } finally {
    harness.close();
    db.close();
    rmSync(dbDir, { recursive: true, force: true });
  }
}
