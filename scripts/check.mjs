// Every check of the project, in order, ending with one summary line over all of them.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { takeCheckLock } from './lib/check_lock.mjs';

await takeCheckLock();

const work = mkdtempSync(join(tmpdir(), 'velmora-check-'));
// The web build has the demo backend's address built in, so both take the same port.
const env = { ...process.env, CI: '1', EXPO_PUBLIC_DEMO_BACKEND_PORT: process.env.DEMO_BACKEND_PORT ?? '8787' };
let passed = 0;
let failed = 0;

function run(title, cmd, args) {
  console.log(`\n== ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  return r.status === 0;
}

function single(title, cmd, args) {
  if (run(title, cmd, args)) passed += 1;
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
single('type check (devices)', 'npx', ['tsc', '--noEmit']);
single('type check (browser)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
single('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

const jestOut = join(work, 'jest.json');
const jestOk = run('unit and view tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
const jest = readJson(jestOut);
if (jest === null) {
  failed += 1;
} else {
  passed += jest.numPassedTests;
  // A suite that fails to load runs no test, so it counts as one failure of its own.
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
  if (!jestOk && jest.numFailedTests + jest.numRuntimeErrorTestSuites === 0) failed += 1;
}

// --clear: the bundler's cache would keep an earlier build's backend port.
if (run('web build', 'npx', ['expo', 'export', '--platform', 'web', '--clear'])) {
  passed += 1;
  const e2eOut = join(work, 'e2e.json');
  run('browser journeys', 'node', ['e2e/run.mjs', e2eOut]);
  const journeys = readJson(e2eOut);
  if (journeys === null) failed += 1;
  else for (const j of journeys) {
    if (j.ok) passed += 1;
    else failed += 1;
  }
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
