import { spawn } from 'node:child_process';

async function waitForPort(url, deadlineMs) {
  const until = Date.now() + deadlineMs;
  while (Date.now() < until) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`The demo backend did not answer at ${url} within ${deadlineMs / 1000} s`);
}

/** Starts the demo backend as a child process and resolves once it answers. */
export async function startBackend(port, { quiet = false } = {}) {
  // Something already answering there would be tested in place of this checkout's backend.
  const taken = await fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`Port ${port} is already in use; stop what listens there or set DEMO_BACKEND_PORT`);
  // Its own process group, so that stopping it also stops the node process tsx starts.
  const child = spawn('npx', ['tsx', 'dev/start.ts'], {
    env: { ...process.env, DEMO_BACKEND_PORT: String(port) },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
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
  const exited = new Promise((_, reject) =>
    child.once('exit', (code) => reject(new Error(`The demo backend stopped with code ${code}`))),
  );
  // Once it is up, its later exit (our own stop) is nobody's failure.
  exited.catch(() => undefined);
  try {
    await Promise.race([waitForPort(`http://127.0.0.1:${port}/`, 60_000), exited]);
  } catch (e) {
    stop();
    throw e;
  }
  return { stop };
}
