// Every check of the project, in order, ending with one summary line over all of them.
//
// A run keeps what it makes to itself, so that runs side by side (and a demo) leave each other
// alone: its files (jest's report, the web export, the bundler's caches) are in a temp folder of
// its own, and its demo backend and web server take free ports, not the demo's 8787 and 8081.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend } from './lib/backend.mjs';
import { expoExport, webExport } from './lib/web_export.mjs';

const work = mkdtempSync(join(tmpdir(), 'velmora-check-'));
const env = { ...process.env, CI: '1' };
let passed = 0;
let failed = 0;
let backend = null;
let current = null;

function cleanUp() {
  current?.kill('SIGTERM');
  backend?.stop();
  rmSync(work, { recursive: true, force: true });
}
process.on('exit', cleanUp);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    console.log(`\nstopped by ${signal}`);
    process.exit(130);
  });
}

/** Runs one step to its end, its output passed through; true when it succeeded. */
function run(title, cmd, args, options = {}) {
  console.log(`\n== ${title}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env, ...options });
    current = child;
    const done = (ok) => {
      if (current === child) current = null;
      resolve(ok);
    };
    child.once('error', (e) => {
      console.error(`${cmd} could not start: ${e.message}`);
      done(false);
    });
    child.once('exit', (code) => done(code === 0));
  });
}

async function single(title, cmd, args, options = {}) {
  if (await run(title, cmd, args, options)) passed += 1;
  else failed += 1;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

// Devices and the browser resolve a module to different files (`.web` beside it), so each build is checked on its own.
await single('type check (devices)', 'npx', ['tsc', '--noEmit']);
await single('type check (browser)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
await single('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

const jestOut = join(work, 'jest.json');
const jestOk = await run('unit and view tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
const jest = readJson(jestOut);
if (jest === null) {
  failed += 1;
} else {
  passed += jest.numPassedTests;
  // A suite that fails to load runs no test, so it counts as one failure of its own.
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
  if (!jestOk && jest.numFailedTests + jest.numRuntimeErrorTestSuites === 0) failed += 1;
}

// The scripts' and lint rules' own tests (node:test, beside the .mjs files they test).
const scriptTests = ['scripts', 'eslint'].flatMap((folder) =>
  readdirSync(folder, { recursive: true })
    .filter((f) => f.endsWith('.test.mjs'))
    .map((f) => join(folder, f)),
);
const tapOut = join(work, 'scripts.tap');
const scriptsOk = await run('script tests', process.execPath, [
  '--test',
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${tapOut}`,
  ...scriptTests,
]);
const tap = (() => {
  try {
    return readFileSync(tapOut, 'utf8');
  } catch {
    return '';
  }
})();
const tapCount = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
passed += tapCount('pass');
failed += tapCount('fail') + tapCount('cancelled');
if (!scriptsOk && tapCount('fail') + tapCount('cancelled') === 0) failed += 1;

// The device builds: every import resolves for the phones too, not only for the browser.
for (const platform of ['android', 'ios']) {
  const folder = join(work, platform);
  const bundle = expoExport({ platform, outDir: join(folder, 'dist'), workDir: folder });
  await single(`${platform} build`, bundle.command, bundle.args, { env: bundle.env });
  rmSync(folder, { recursive: true, force: true });
}
await single('native projects', process.execPath, ['scripts/prebuild_check.mjs']);

// The journeys' backend starts first, on a free port, and holds it while the build that has
// its address built in is made.
console.log('\n== demo backend for the journeys');
try {
  backend = await startBackend(0, { quiet: true, journeyControls: true });
  console.log(`listening on 127.0.0.1:${backend.port}`);
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
}
const dist = join(work, 'dist');
const build = webExport({
  outDir: dist,
  workDir: work,
  env: { EXPO_PUBLIC_DEMO_BACKEND_PORT: String(backend?.port ?? 8787) },
});
if (await run('web build', build.command, build.args, { env: build.env })) {
  passed += 1;
  if (backend === null) {
    failed += 1;
  } else {
    const e2eOut = join(work, 'e2e.json');
    await run('browser journeys', 'node', ['e2e/run.mjs', '--dist', dist, '--backend-port', String(backend.port), e2eOut]);
    const journeys = readJson(e2eOut);
    if (journeys === null) failed += 1;
    else for (const j of journeys) {
      if (j.ok) passed += 1;
      else failed += 1;
    }
  }
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
