import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const lockDir = join(tmpdir(), 'velmora-check.lock');

function holderAlive() {
  try {
    process.kill(Number(readFileSync(join(lockDir, 'pid'), 'utf8')), 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Two check runs on one machine would share the backend's port and dist/, so a
 * second one waits for the first.
 */
export async function takeCheckLock() {
  for (let announced = false; ; ) {
    try {
      mkdirSync(lockDir);
      writeFileSync(join(lockDir, 'pid'), String(process.pid));
      const release = () => rmSync(lockDir, { recursive: true, force: true });
      process.on('exit', release);
      return;
    } catch {
      if (!holderAlive()) {
        rmSync(lockDir, { recursive: true, force: true });
        continue;
      }
      if (!announced) console.log('Another check run is going on here; waiting for it to end...');
      announced = true;
      await new Promise((r) => setTimeout(r, 2000));
    }
  }
}
