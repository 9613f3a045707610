import { buildQuery } from '../platform/query_string';

export type HttpVerb = 'GET' | 'POST' | 'PATCH';

export interface HttpRequest {
  verb: HttpVerb;
  /** A whole address. */
  address: string;
  /** Null sends the request without headers of its own. */
  headers: Readonly<Record<string, string>> | null;
  /** Sent as a URL-encoded form; absent for a request without a body. */
  fields?: Readonly<Record<string, string>>;
}

/** A reply as it came: every status is a reply, not a failure. */
export interface HttpReply {
  statusCode: number;
  body: string;
}

/**
 * Why no reply came. Only "socket" and "timeout" are worth another attempt in
 * general: a failed handshake, a broken exchange, an unusable address or a
 * redirect fail the same way when tried again at once.
 */
export type TransportFailure = 'socket' | 'timeout' | 'handshake' | 'protocol' | 'address' | 'redirect' | 'other';

export class TransportError extends Error {
  constructor(
    readonly failure: TransportFailure,
    message: string,
    /** What the HTTP client threw. */
    readonly original?: unknown,
  ) {
    super(`${failure}: ${message}`);
    this.name = 'TransportError';
  }
}

// Node's fetch names the system or socket error of a failed exchange in `cause.code`.
const socketCodes = new Set([
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'ECONNRESET',
  'ECONNREFUSED',
  'ECONNABORTED',
  'EPIPE',
  'ETIMEDOUT',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
]);

function causeCode(error: unknown): string | undefined {
  const cause = (error as { cause?: unknown } | null)?.cause;
  const code = (cause as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
}

function failureOf(error: unknown): TransportFailure {
  const code = causeCode(error);
  if (code === undefined) {
    // The phone runtimes report every lost connection with this one text and no cause.
    return error instanceof TypeError && /network request failed/i.test(error.message) ? 'socket' : 'other';
  }
  if (socketCodes.has(code)) return 'socket';
  if (/SSL|TLS|CERT|^EPROTO$/.test(code)) return 'handshake';
  if (code === 'ERR_INVALID_URL') return 'address';
  if (code.startsWith('HPE_') || code.startsWith('UND_ERR')) return 'protocol';
  return 'other';
}

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/**
 * A redirect is never followed: it would carry the form (and on some runtimes
 * the token) to wherever the reply points. Node and the phones hand the 3xx
 * back under "manual"; the browser hands back an opaque reply that hides its
 * target; a runtime that ignores the mode says it followed one.
 */
function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || response.redirected || redirectStatuses.has(response.status);
}

async function discard(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // The connection is being closed either way.
  }
}

function messageOf(error: unknown): string {
  const own = error instanceof Error ? error.message : String(error);
  const cause = (error as { cause?: unknown } | null)?.cause;
  return cause instanceof Error ? `${own} (${cause.message})` : own;
}

/**
 * Sends one request and reads its whole reply. With `timeoutMs`, an attempt
 * that has no complete reply by then is abandoned with a "timeout" failure.
 */
export async function sendOnce(request: HttpRequest, timeoutMs?: number): Promise<HttpReply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);
  const headers: Record<string, string> = { ...request.headers };
  const init: RequestInit = { method: request.verb, headers, signal: controller.signal, redirect: 'manual' };
  if (request.fields !== undefined) {
    init.body = buildQuery(Object.entries(request.fields));
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
  }
  try {
    const response = await fetch(request.address, init);
    if (isRedirect(response)) {
      await discard(response);
      throw new TransportError('redirect', `${request.address} answered with a redirect, which is not followed`);
    }
    return { statusCode: response.status, body: await response.text() };
  } catch (error) {
    if (error instanceof TransportError) throw error;
    if (timedOut) throw new TransportError('timeout', `no reply within ${String(timeoutMs)} ms`, error);
    throw new TransportError(failureOf(error), messageOf(error), error);
  } finally {
    clearTimeout(timer);
  }
}
