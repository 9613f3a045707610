import type { AddressInfo } from 'node:net';
import { settings } from '../src/common/settings';
import { createDemoServer } from './server';

/**
 * Starts the demo backend. Settings: DEMO_BACKEND_PORT (8787),
 * DEMO_TOKEN_SECRET (the app's demo token key), DEMO_MEDIA_DOWNLOAD_HEADER (the
 * app's media-download header value), DEMO_DEVICE_LIMIT (2) and
 * DEMO_PUBLIC_ORIGIN (unset: addresses follow the Host the client used) and
 * DEMO_JOURNEY_CONTROLS ("on" for the journeys' test controls; off by default).
 */
const HOST = '127.0.0.1';

// The app's type declarations widen process.env; these settings are plain texts.
const env = process.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function wholeNumber(name: string, fallback: number, min: number, max: number): number {
  const text = setting(name, String(fallback));
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    console.error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
    process.exit(1);
  }
  return value;
}

const port = wholeNumber('DEMO_BACKEND_PORT', 8787, 0, 65535);
const publicOrigin = env.DEMO_PUBLIC_ORIGIN;
const published = publicOrigin !== undefined && publicOrigin !== '';
// The journeys' controls change the catalogue for every caller, so only the test runs turn them on.
const journeyControls = setting('DEMO_JOURNEY_CONTROLS', 'off') === 'on';
const server = createDemoServer({
  tokenSecret: setting('DEMO_TOKEN_SECRET', settings.demoTokenSecret),
  mediaDownloadHeader: setting('DEMO_MEDIA_DOWNLOAD_HEADER', settings.mediaDownloadHeader),
  deviceLimit: wholeNumber('DEMO_DEVICE_LIMIT', 2, 1, 1000),
  publicOrigin: published ? publicOrigin : undefined,
  journeyControls,
});

server.on('error', (error) => {
  console.error(`demo backend could not start: ${error.message}`);
  process.exit(1);
});

server.listen(port, HOST, () => {
  const { port: bound } = server.address() as AddressInfo;
  console.log(`demo backend listening on http://${HOST}:${bound}/ (REST base http://${HOST}:${bound}/api/)`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
