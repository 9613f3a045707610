import http from 'node:http';
import type { AddressInfo } from 'node:net';

// Taken before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;
const realNow = performance.now.bind(performance);

/**
 * A real HTTP server for the client's tests, told per request what to do:
 * answer, send the client elsewhere, drop the connection, or never answer.
 */
export type Behaviour =
  | { kind: 'reply'; status: number; body: string; contentType?: string; location?: string }
  | { kind: 'drop' }
  | { kind: 'stall' };

export interface ReceivedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** When it arrived, by the real clock. */
  atMs: number;
}

export const reply = (status: number, body: unknown, contentType = 'application/json'): Behaviour & { kind: 'reply' } => ({
  kind: 'reply',
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  contentType,
});
/** A redirect to `location`, with a body as servers send one. */
export const redirect = (status: number, location: string): Behaviour & { kind: 'reply' } => ({
  ...reply(status, '<html><body>Moved</body></html>', 'text/html'),
  location,
});
export const drop: Behaviour = { kind: 'drop' };
export const stall: Behaviour = { kind: 'stall' };

function answer(res: http.ServerResponse, behaviour: Behaviour & { kind: 'reply' }): void {
  // No connection outlives its request, so that none is left for the next test to trip over.
  res.writeHead(behaviour.status, {
    'Content-Type': behaviour.contentType ?? 'application/json',
    Connection: 'close',
    ...(behaviour.location === undefined ? {} : { Location: behaviour.location }),
  });
  res.end(behaviour.body);
}

export class ScriptedServer {
  readonly requests: ReceivedRequest[] = [];
  /** TCP connections accepted, which a failed handshake also counts. */
  connections = 0;
  private readonly queue: Behaviour[] = [];
  private readonly stalled: http.ServerResponse[] = [];
  private fallback: Behaviour = reply(404, { detail: 'Not found.' });
  private readonly server = http.createServer((req, res) => this.handle(req, res));
  private origin = '';

  /** The next requests get these, in order; later ones get `always`'s answer. */
  next(...behaviours: Behaviour[]): this {
    this.queue.push(...behaviours);
    return this;
  }

  always(behaviour: Behaviour): this {
    this.fallback = behaviour;
    return this;
  }

  /** Answers the oldest request that is being stalled, once the test has done what it must meanwhile. */
  release(behaviour: Behaviour & { kind: 'reply' }): void {
    const res = this.stalled.shift();
    if (res === undefined) throw new Error('no request is being stalled');
    answer(res, behaviour);
  }

  /** "http://127.0.0.1:port" once started. */
  get address(): string {
    return this.origin;
  }

  async start(): Promise<this> {
    this.server.on('connection', () => {
      this.connections += 1;
    });
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  reset(): void {
    this.requests.length = 0;
    this.queue.length = 0;
    this.connections = 0;
    this.fallback = reply(404, { detail: 'Not found.' });
    for (const res of this.stalled.splice(0)) res.destroy();
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const parts: Buffer[] = [];
    req.on('data', (part: Buffer) => parts.push(part));
    req.on('end', () => {
      this.requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(parts).toString('utf8'),
        atMs: realNow(),
      });
      const behaviour = this.queue.shift() ?? this.fallback;
      if (behaviour.kind === 'drop') req.socket.destroy();
      else if (behaviour.kind === 'stall') this.stalled.push(res);
      else answer(res, behaviour);
    });
  }
}

/** Waits by the real clock, also while a test fakes the timers. */
export function realDelay(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/** Waits by the real clock until `done` holds; fails the test after `limitMs`. */
export async function until(done: () => boolean, limitMs = 10_000): Promise<void> {
  const start = realNow();
  while (!done()) {
    if (realNow() - start > limitMs) throw new Error('the awaited condition did not come about');
    await realDelay(5);
  }
}

/**
 * The jest preset replaces fetch with the app runtime's, which has no network
 * in Node; it keeps Node's own under this name.
 */
export function withNodeFetch(): void {
  const runtimeFetch = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
  });
  afterAll(() => {
    globalThis.fetch = runtimeFetch;
  });
}

