/*
 * Runs the whole demo on this machine: the backend comes up first, so a taken port ends the run
 * before the slow web build, which has that port built in; then `dist` is served until Ctrl+C.
 */
import { spawnSync } from 'node:child_process';

import { startBackend } from './lib/backend.mjs';
import { serveStatic } from './lib/serve_static.mjs';

const backendPort = Number(process.env.DEMO_BACKEND_PORT ?? 8787);
const webPort = Number(process.env.DEMO_WEB_PORT ?? 8081);

const backend = await startBackend(backendPort);
console.log('Building the web app...');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_PUBLIC_DEMO_BACKEND_PORT: String(backendPort) },
});
// A build killed by a signal has a null status, so the run then leaves with 1.
if (build.status !== 0) {
  backend.stop();
  process.exit(build.status ?? 1);
}
await serveStatic('dist', webPort);
console.log(`\nVelMora Play demo: open http://127.0.0.1:${webPort}/`);
console.log(`Demo backend: http://127.0.0.1:${backendPort}/api/ ; sign-in code: ${process.env.EXPO_PUBLIC_DEMO_OTP_CODE ?? '123456'}`);
console.log('Press Ctrl+C to stop.');
const stop = () => {
  backend.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
