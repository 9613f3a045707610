import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The arguments and settings of an `expo export` of the web build into
 * `outDir`, with the bundler's caches in `workDir`. The bundler keeps its
 * caches in the temp folder, which is shared by every checkout on the machine
 * (and cleared by a demo's `--clear`); an export with a temp folder of its own
 * starts cold and is left alone by exports beside it, so no cache of an
 * earlier build keeps that build's backend port.
 */
export function webExport(options) {
  return expoExport({ ...options, platform: 'web' });
}

/** The same, for any of the app's platforms: `web`, `android` or `ios`. */
export function expoExport({ platform, outDir, workDir, args = [], env = {} }) {
  const tmp = join(workDir, 'tmp');
  mkdirSync(tmp, { recursive: true });
  return {
    command: 'npx',
    args: ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...args],
    env: { ...process.env, CI: '1', TMPDIR: tmp, ...env },
  };
}

/** Runs a command to its end; resolves with its exit code (1 when it could not start or was killed). */
export function runCommand(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.once('error', (e) => {
      console.error(`${command} could not start: ${e.message}`);
      resolve(1);
    });
    child.once('exit', (code) => resolve(code ?? 1));
  });
}
