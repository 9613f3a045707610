// Runs every journey of e2e/journeys against the web export in dist/ and the demo backend.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { startBackend } from '../scripts/lib/backend.mjs';
import { serveStatic } from '../scripts/lib/serve_static.mjs';
import { launchBrowser } from './browser.mjs';

const artifacts = join(import.meta.dirname, 'artifacts');
const resultFile = process.argv[2];
mkdirSync(artifacts, { recursive: true });

const backend = await startBackend(Number(process.env.DEMO_BACKEND_PORT ?? 8787), { quiet: true });
const web = await serveStatic('dist', 0);
const baseUrl = `http://127.0.0.1:${web.address().port}/`;
const browser = await launchBrowser();

// JOURNEYS=07,08 runs only the journeys whose file names start so, while working on them.
const only = (process.env.JOURNEYS ?? '').split(',').filter((p) => p !== '');
const files = readdirSync(join(import.meta.dirname, 'journeys'))
  .filter((f) => f.endsWith('.mjs') && (only.length === 0 || only.some((p) => f.startsWith(p))))
  .sort();
const results = [];
for (const file of files) {
  const journey = await import(pathToFileURL(join(import.meta.dirname, 'journeys', file)).href);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const started = Date.now();
  try {
    await journey.run(page, {
      baseUrl,
      screenshot: (name) => page.screenshot({ path: join(artifacts, `${name}.png`) }),
    });
    if (errors.length > 0) throw new Error(`page errors: ${errors.join(' | ')}`);
    results.push({ name: journey.name, ok: true });
    console.log(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
  } catch (e) {
    await page.screenshot({ path: join(artifacts, `${file.replace('.mjs', '')}-failed.png`) }).catch(() => {});
    results.push({ name: journey.name, ok: false, error: String(e) });
    console.log(`  ✗ ${journey.name}: ${e instanceof Error ? e.message : String(e)}`);
  }
  await context.close();
}

await browser.close();
web.close();
backend.stop();
if (resultFile) writeFileSync(resultFile, JSON.stringify(results));
const failed = results.filter((r) => !r.ok).length;
console.log(`journeys: ${results.length - failed} passed, ${failed} failed (screenshots in e2e/artifacts/)`);
process.exit(failed > 0 ? 1 : 0);
