import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface Reply {
  status: number;
  body: Json;
  headers?: Record<string, string>;
}

/** A refusal with the JSON body the client gets; handlers throw it to stop at any depth. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Json,
    readonly headers: Record<string, string> = {},
  ) {
    super(`HTTP ${status}`);
  }
}

export function ok(body: Json, status = 200): Reply {
  return { status, body };
}

export function notFound(): HttpError {
  return new HttpError(404, { detail: 'Not found.' });
}

/** A field error in the shape the app's profile screens read: the key holds a list of texts. */
export function fieldError(field: string, message: string): HttpError {
  return new HttpError(400, { [field]: [message] });
}

export function sendJson(res: ServerResponse, status: number, body: Json, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(html)),
  });
  res.end(html);
}

/** Request bodies are small forms; anything bigger is refused before it fills memory. */
export const MAX_BODY_BYTES = 64 * 1024;

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (part: Buffer) => {
      size += part.length;
      if (size > limit) {
        reject(new HttpError(413, { detail: 'Request body too large.' }));
        req.resume();
        return;
      }
      parts.push(part);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

function decodeFormPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw new HttpError(400, { detail: 'Malformed form body.' });
  }
}

/** A URL-encoded form; a broken percent sequence or a pair without a name is a client error. */
export function parseForm(text: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeFormPart(eq < 0 ? pair : pair.slice(0, eq));
    if (name === '') throw new HttpError(400, { detail: 'Malformed form body.' });
    fields[name] = eq < 0 ? '' : decodeFormPart(pair.slice(eq + 1));
  }
  return fields;
}

function parseJsonFields(text: string): Record<string, string> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, { detail: 'JSON parse error.' });
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, { detail: 'Expected a JSON object.' });
  }
  const fields: Record<string, string> = {};
  for (const [name, v] of Object.entries(value)) {
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') fields[name] = String(v);
    else throw fieldError(name, 'Not a valid string.');
  }
  return fields;
}

/**
 * The app sends URL-encoded forms; some HTTP clients label a string body
 * text/plain or not at all, so those are read as forms too. JSON is accepted
 * as a real backend would; anything else is an unsupported media type.
 */
export function parseFields(contentType: string | undefined, body: Buffer): Record<string, string> {
  const text = body.toString('utf8');
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (text.trim() === '') return {};
  if (type === '' || type === 'application/x-www-form-urlencoded' || type === 'text/plain') return parseForm(text);
  if (type === 'application/json') return parseJsonFields(text);
  throw new HttpError(415, { detail: `Unsupported media type "${type}" in request.` });
}
