// Runs every journey of e2e/journeys against a web export and the demo backend it was built for.
//
//   node e2e/run.mjs [--dist DIR] [--backend-port PORT] [RESULT_FILE]
//
// --dist: the web export (default dist/, as `npx expo export --platform web` leaves it).
// --backend-port: a demo backend started for this run already listens there (the check run's
//   own, on the port its export has built in); without it the journeys start one on
//   DEMO_BACKEND_PORT (default 8787, the port an export has built in unless told otherwise).
// JOURNEYS=07,08 runs only the journeys whose file names start so, while working on them.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { startBackend } from '../scripts/lib/backend.mjs';
import { serveStatic } from '../scripts/lib/serve_static.mjs';
import { launchBrowser } from './browser.mjs';

const { values: options, positionals } = parseArgs({
  options: { dist: { type: 'string', default: 'dist' }, 'backend-port': { type: 'string' } },
  allowPositionals: true,
});
const artifacts = join(import.meta.dirname, 'artifacts');
const resultFile = positionals[0];
mkdirSync(artifacts, { recursive: true });

if (!existsSync(join(options.dist, 'index.html'))) {
  console.error(`No web export in ${options.dist}/: make one first (npx expo export --platform web) or name it with --dist`);
  process.exit(1);
}
const givenPort = options['backend-port'];
const backend =
  givenPort === undefined
    ? await startBackend(Number(process.env.DEMO_BACKEND_PORT ?? 8787), { quiet: true, journeyControls: true })
    : { port: Number(givenPort), stop: () => undefined };
const web = await serveStatic(options.dist, 0);
const baseUrl = `http://127.0.0.1:${web.address().port}/`;
// The demo backend itself, for journeys that load its pages and media without the app.
const backendUrl = `http://127.0.0.1:${backend.port}`;
const browser = await launchBrowser();

const only = (process.env.JOURNEYS ?? '').split(',').filter((p) => p !== '');
const files = readdirSync(join(import.meta.dirname, 'journeys'))
  .filter((f) => f.endsWith('.mjs') && (only.length === 0 || only.some((p) => f.startsWith(p))))
  .sort();
// A journey that changes the seeded member for good (its number, say) runs after the others, which
// start from the member as seeded.
const loaded = [];
for (const file of files) loaded.push({ file, journey: await import(pathToFileURL(join(import.meta.dirname, 'journeys', file)).href) });
loaded.sort((a, b) => Number(a.journey.changesSeededMember === true) - Number(b.journey.changesSeededMember === true));
// A wait a journey started and then left behind fails that journey's run, not the whole runner.
process.on('unhandledRejection', (e) => console.log(`  (a journey left a failing wait behind: ${e instanceof Error ? e.message.split('\n')[0] : String(e)})`));
const results = [];
for (const { file, journey } of loaded) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // Every wait of a journey waits for something to show; on a busy machine that can take a while.
  context.setDefaultTimeout(30_000);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const started = Date.now();
  try {
    await journey.run(page, {
      baseUrl,
      backendUrl,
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
