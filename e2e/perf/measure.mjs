// Start-up cost of the web build beside a bare Expo + React Navigation app built the same way.
// Run by hand (node e2e/perf/measure.mjs); the check run leaves it out to keep its time.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startBackend } from '../../scripts/lib/backend.mjs';
import { serveStatic } from '../../scripts/lib/serve_static.mjs';
import { launchBrowser } from '../browser.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';
import { bytesByPackage, entryScripts, exportWeb, gzippedBytes, gzippedBytesOf, jsFiles } from './bundle.mjs';
import { measureRounds } from './paint.mjs';

const GOAL = 1.5;
const RUNS = 9;
const root = resolve(import.meta.dirname, '../..');
const floorDir = join(import.meta.dirname, 'floor');

// Its own folder, bundler caches and ports, as a check run has: it can run beside one (though
// a busy machine makes for slower figures) and beside a demo.
const work = mkdtempSync(join(tmpdir(), 'velmora-perf-'));
const appOut = join(work, 'app');
const floorOut = join(work, 'floor');
// The backend first, on a free port that it then holds while the app is built for it.
const backend = await startBackend(0, { quiet: true });

console.log('exporting the floor and the app...');
try {
  await exportWeb(floorDir, floorOut, join(work, 'floor-build'));
  rmSync(join(floorDir, '.expo'), { recursive: true, force: true });
  await exportWeb(root, appOut, join(work, 'app-build'), { EXPO_PUBLIC_DEMO_BACKEND_PORT: String(backend.port) });
} catch (e) {
  backend.stop();
  rmSync(work, { recursive: true, force: true });
  throw e;
}

const appWeb = await serveStatic(appOut, 0);
const floorWeb = await serveStatic(floorOut, 0);
const browser = await launchBrowser();
let intro;
let shell;
let feed;
let floor;
try {
  const appUrl = `http://127.0.0.1:${appWeb.address().port}/`;
  console.log(`loading each screen ${RUNS} times, in rounds...`);
  // The shell's first text is the first tab's header; its feed's first row comes once the
  // category tree has come from the backend, so it is shown apart, with no goal of its own.
  [intro, shell, feed, floor] = await measureRounds(
    browser,
    [
      { url: appUrl, text: 'Sign Up with Mobile Number' },
      { url: appUrl, text: 'Wisdom', prepare: (page) => seedSignedInUser(page) },
      { url: appUrl, text: 'Evening Talks', prepare: (page) => seedSignedInUser(page) },
      { url: `http://127.0.0.1:${floorWeb.address().port}/`, text: 'Floor screen' },
    ],
    { runs: RUNS },
  );
} finally {
  await browser.close();
  appWeb.close();
  floorWeb.close();
  backend.stop();
}

const appJs = gzippedBytes(appOut);
const floorJs = gzippedBytes(floorOut);
const appEntryJs = gzippedBytesOf(entryScripts(appOut));
const floorEntryJs = gzippedBytesOf(entryScripts(floorOut));
const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
const ms = (t) => `${Math.round(t)} ms`;
const rows = [
  ['intro: first paint of its text', ms(intro.paint), ms(floor.paint), intro.paint / floor.paint],
  ['intro: first contentful paint', ms(intro.fcp), ms(floor.fcp), intro.fcp / floor.fcp],
  ['tab shell: first paint of its text', ms(shell.paint), ms(floor.paint), shell.paint / floor.paint],
  ['tab shell: first contentful paint', ms(shell.fcp), ms(floor.fcp), shell.fcp / floor.fcp],
  ['tab shell: first row of its feed', ms(feed.paint), ms(floor.paint), feed.paint / floor.paint, false],
  ['JS bundles, gzipped', kb(appJs), kb(floorJs), appJs / floorJs],
  ['JS the page loads first, gzipped', kb(appEntryJs), kb(floorEntryJs), appEntryJs / floorEntryJs],
];
const header = ['metric', 'app', 'floor', 'ratio'];
const cells = rows.map(([m, a, f, r, goal = true]) => [m, a, f, `${r.toFixed(2)}${goal && r > GOAL ? ' (over 1.5)' : ''}`]);
const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
const line = (c) => `| ${c.map((x, i) => x.padEnd(widths[i])).join(' | ')} |`;
console.log(`\n${line(header)}\n|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|\n${cells.map(line).join('\n')}`);

// What the app ships beyond the floor, by package, in minified bytes from the source maps.
function beyondFloor(appBytes, floorBytes) {
  const extra = [...appBytes]
    .map(([name, bytes]) => [name, bytes - (floorBytes.get(name) ?? 0)])
    .filter(([, bytes]) => bytes > 0)
    .sort((a, b) => b[1] - a[1]);
  const total = extra.reduce((sum, [, b]) => sum + b, 0);
  const top = extra.slice(0, 8).map(([n, b]) => `${n} ${kb(b)} (${Math.round((100 * b) / total)}%)`);
  return `${kb(total)} minified beyond the floor; largest: ${top.join(', ')}`;
}
const allExtra = beyondFloor(bytesByPackage(appOut), bytesByPackage(floorOut));
// Only what the page loads before it can paint; chunks loaded later do not hold the start-up up.
const entryExtra = beyondFloor(bytesByPackage(appOut, entryScripts(appOut)), bytesByPackage(floorOut, entryScripts(floorOut)));

const startup = (s) =>
  `scripts in at ${ms(s.scripts)} (floor ${ms(floor.scripts)}), first paint ${ms(s.fcp - s.scripts)} after that ` +
  `(floor ${ms(floor.fcp - floor.scripts)}), then ${ms(s.paint - s.fcp)} until the text (floor ${ms(floor.paint - floor.fcp)})`;
console.log(`\nintro: ${startup(intro)}; the gap after the first paint is the splash while the start-up checks run.`);
console.log(`tab shell: ${startup(shell)}.`);
const best = (s) => `${ms(s.bestPaint)} (${(s.bestPaint / floor.bestPaint).toFixed(2)})`;
console.log(`Fastest of the ${RUNS} loads, text paint: intro ${best(intro)}, tab shell ${best(shell)}, floor ${ms(floor.bestPaint)}.`);
console.log(`JS, all files: ${allExtra}.`);
console.log(`JS the page loads first: ${entryExtra}.`);
console.log(`JS files (gzipped): ${jsFiles(appOut).map(([f, b]) => `${f} ${kb(b)}`).join(', ')}.`);
console.log(`Not in the JS figure: .wasm assets ${kb(gzippedBytes(appOut, '.wasm'))} gzipped (floor ${kb(gzippedBytes(floorOut, '.wasm'))}).`);
rmSync(work, { recursive: true, force: true });
