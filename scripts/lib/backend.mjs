import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

/**
 * Starts the demo backend as a child process and resolves with its port once it
 * listens. Port 0 takes a free port, so the backend holds it from the start.
 * `journeyControls` opens the journeys' test controls, which change the catalogue.
 */
export async function startBackend(port, { quiet = false, journeyControls = false } = {}) {
  // Something already answering there would be tested in place of this checkout's backend.
  const taken =
    port !== 0 &&
    (await fetch(`http://127.0.0.1:${port}/`).then(
      () => true,
      () => false,
    ));
  if (taken) throw new Error(`Port ${port} is already in use; stop what listens there or set DEMO_BACKEND_PORT`);
  // Its own process group, so that stopping it also stops the node process tsx starts.
  const child = spawn('npx', ['tsx', 'dev/start.ts'], {
    // Only a test run's own backend lets the journeys change its catalogue.
    env: { ...process.env, DEMO_BACKEND_PORT: String(port), DEMO_JOURNEY_CONTROLS: journeyControls ? 'on' : 'off' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  // The backend says where it listens; every line is read, so its output never backs up.
  const listening = new Promise((resolve) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (!quiet) console.log(line);
      const bound = /listening on http:\/\/127\.0\.0\.1:(\d+)\//.exec(line);
      if (bound) resolve(Number(bound[1]));
    });
  });
  const exited = new Promise((_, reject) =>
    child.once('exit', (code) => reject(new Error(`The demo backend stopped with code ${code}`))),
  );
  // Once it is up, its later exit (our own stop) is nobody's failure.
  exited.catch(() => undefined);
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error('The demo backend did not start listening within 120 s')), 120_000);
  });
  try {
    return { port: await Promise.race([listening, exited, late]), stop };
  } catch (e) {
    stop();
    throw e;
  } finally {
    clearTimeout(timer);
  }
}
