import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { demoMembers } from '../src/platform/auth/demo_members';
import { signDemoToken, type DemoTokenClaims } from '../src/platform/auth/demo_token';
import { createDemoServer, type DemoServerOptions } from './server';

/** Shared by the demo backend's tests: a server on a free port, signed tokens and a small request helper. */

export const TEST_SECRET = 'test-demo-secret';
export const START_MS = Date.UTC(2025, 0, 15, 12, 0, 0);

/**
 * The jest preset installs the app runtime's fetch, which has no network in
 * Node; the preset keeps Node's own fetch under this name, and these tests
 * talk to a real socket.
 */
const nodeFetch: typeof fetch =
  (globalThis as unknown as { originalfetch?: typeof fetch }).originalfetch ?? globalThis.fetch;

export interface RunningServer {
  server: Server;
  origin: string;
  /** The server's clock; tests move `ms` forward to expire tokens. */
  clock: { ms: number; fail: boolean };
  logs: string[];
  close(): Promise<void>;
}

let mediaDir: string | undefined;

/** One generated media folder per test file, removed by `removeTestMedia`. */
function testMediaDir(): string {
  mediaDir ??= fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-demo-media-'));
  return mediaDir;
}

export function removeTestMedia(): void {
  if (mediaDir !== undefined) fs.rmSync(mediaDir, { recursive: true, force: true });
  mediaDir = undefined;
}

export async function startServer(options: Partial<DemoServerOptions> = {}): Promise<RunningServer> {
  const clock = { ms: START_MS, fail: false };
  const logs: string[] = [];
  const server = createDemoServer({
    tokenSecret: TEST_SECRET,
    deviceLimit: 2,
    now: () => {
      if (clock.fail) throw new Error('clock failure for the test');
      return clock.ms;
    },
    mediaDir: testMediaDir(),
    log: (line) => logs.push(line),
    ...options,
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    server,
    origin: `http://127.0.0.1:${port}`,
    clock,
    logs,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error === undefined ? resolve() : reject(error)));
      }),
  };
}

/**
 * One server for the whole test file, started before its first test and closed
 * after its last; read it only inside tests and hooks.
 */
export function serverForThisFile(): { readonly current: RunningServer } {
  let running: RunningServer | undefined;
  beforeAll(async () => {
    running = await startServer();
  });
  afterAll(async () => {
    await running?.close();
    removeTestMedia();
  });
  return {
    get current(): RunningServer {
      if (running === undefined) throw new Error('The test server runs only inside tests and hooks');
      return running;
    },
  };
}

export function tokenFor(claims: Partial<DemoTokenClaims> = {}, secret = TEST_SECRET, nowMs = START_MS): string {
  const iat = Math.floor(nowMs / 1000);
  return signDemoToken({ uid: 'uid-new', phone: '+15550199999', iat, exp: iat + 3600, ...claims }, secret);
}

const member = (index: number) => ({ uid: demoMembers[index].uid, phone: demoMembers[index].phoneNumber });
/** The seeded user with a complete profile and one other device. */
export const ASHA = member(0);
/** The seeded user already signed in on two other devices. */
export const TOMAS = member(1);

export interface CallOptions {
  method?: string;
  token?: string | null;
  agent?: string;
  body?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  headers: Headers;
  text: string;
  /** The body decoded as JSON, or undefined when it is not JSON. */
  json: unknown;
}

/** A request to the server; `path` is relative to the origin or a whole address. */
export async function call(origin: string, path: string, options: CallOptions = {}): Promise<CallResult> {
  const headers: Record<string, string> = { 'User-Agent': options.agent ?? 'Test Device', ...options.headers };
  const token = options.token === undefined ? tokenFor(ASHA) : options.token;
  if (token !== null) headers.Authorization = `bearer ${token}`;
  if (options.contentType !== undefined) headers['Content-Type'] = options.contentType;
  const response = await nodeFetch(path.startsWith('http') ? path : `${origin}${path}`, {
    method: options.method ?? 'GET',
    headers,
    body: options.body,
  });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** A JSON object from a reply, or a failed test when the reply holds something else. */
export function objectOf(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`expected a JSON object, got ${JSON.stringify(value)}`);
  }
  return value as Record<string, unknown>;
}

export function listOf(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new Error(`expected a JSON array, got ${JSON.stringify(value)}`);
  return value.map(objectOf);
}

/** The "results" of a page reply. */
export function resultsOf(value: unknown): Record<string, unknown>[] {
  return listOf(objectOf(value).results);
}

export { nodeFetch };
