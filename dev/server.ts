import { timingSafeEqual } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import { authenticate } from './auth';
import { catalogueRoutes } from './catalogue_endpoints';
import { DemoState } from './demo_state';
import { favouriteRoutes } from './favourites_endpoints';
import { DEFAULT_MEDIA_DIR, ensureMedia } from './generate_media';
import { HttpError, parseFields, readBody, sendHtml, sendJson } from './http_util';
import { journeyControlRoutes } from './journey_controls';
import { serveMedia } from './media_files';
import { matchRoute, type PublicContext, type Route } from './router';
import { sessionRoutes } from './sessions_endpoints';
import { SITE_PAGES } from './site_pages';
import { VIDEO_HOST_PREFIX, videoHostFile } from './video_host';
import { storeRoutes } from './store_endpoints';
import { userRoutes } from './users_endpoints';

export interface DemoServerOptions {
  /** Key the in-memory sign-in service signs its tokens with. */
  tokenSecret: string;
  /** Sessions a user may have before further devices are answered 406. */
  deviceLimit: number;
  /** Clock in milliseconds; tests move it to expire tokens. */
  now?: () => number;
  /** Origin for addresses in replies, e.g. behind a tunnel; by default the Host the client used. */
  publicOrigin?: string;
  /** Folder of the generated media; generated at creation when incomplete. */
  mediaDir?: string;
  /**
   * The value a media download carries in its "auth" header; a media request
   * that carries another is refused with 401. One with none is served, since
   * an audio element streams the same addresses and cannot add a header.
   */
  mediaDownloadHeader?: string;
  /** Where failures of handlers are written. */
  log?: (line: string) => void;
  /** Whether the browser journeys' controls (`journey_controls`) answer; off unless asked for. */
  journeyControls?: boolean;
}

const API_PREFIX = '/api/';
const MEDIA_PREFIX = '/media/';

const ROUTES: readonly Route[] = [...userRoutes, ...sessionRoutes, ...catalogueRoutes, ...favouriteRoutes, ...storeRoutes];
const WITH_JOURNEY_CONTROLS: readonly Route[] = [...ROUTES, ...journeyControlRoutes];

const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PATCH, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, User-Agent, Content-Type, Range, auth',
  'Access-Control-Expose-Headers': 'Content-Range, Accept-Ranges, Content-Length',
  'Access-Control-Max-Age': '600',
};

/** Host headers come from the client; only a plain host and port may end up in the addresses we hand out. */
const PLAIN_HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function originOf(req: IncomingMessage, options: DemoServerOptions): string {
  if (options.publicOrigin !== undefined) return options.publicOrigin.replace(/\/+$/, '');
  const host = req.headers.host;
  if (host !== undefined && PLAIN_HOST.test(host)) return `http://${host}`;
  const port = req.socket.localPort ?? 0;
  return `http://127.0.0.1:${port}`;
}

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: DemoState,
  options: DemoServerOptions,
  now: () => number,
): Promise<void> {
  const routes = options.journeyControls === true ? WITH_JOURNEY_CONTROLS : ROUTES;
  const match = matchRoute(routes, req.method ?? 'GET', url.pathname.slice(API_PREFIX.length));
  if (match.kind === 'none') throw new HttpError(404, { detail: 'Not found.' });
  if (match.kind === 'wrong-method') {
    throw new HttpError(405, { detail: `Method "${req.method ?? ''}" not allowed.` }, { Allow: match.allowed.join(', ') });
  }
  const { route, params } = match;
  const nowMs = now();
  let fields: Promise<Record<string, string>> | undefined;
  const base: PublicContext = {
    state,
    origin: originOf(req, options),
    url,
    query: url.searchParams,
    params,
    nowMs,
    fields: () => (fields ??= readBody(req).then((body) => parseFields(req.headers['content-type'], body))),
  };
  const reply =
    route.access === 'public'
      ? await route.handle(base)
      : await route.handle({ ...base, ...authenticate(state, req.headers, route.access, nowMs, options) });
  sendJson(res, reply.status, reply.body, reply.headers);
}

function downloadHeaderAccepted(sent: string | string[] | undefined, expected: string | undefined): boolean {
  if (sent === undefined || expected === undefined) return true;
  const given = Buffer.from(Array.isArray(sent) ? sent.join(',') : sent);
  const wanted = Buffer.from(expected);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  state: DemoState,
  options: DemoServerOptions,
  now: () => number,
  mediaDir: string,
): Promise<void> {
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://demo.invalid');
  } catch {
    throw new HttpError(400, { detail: 'Malformed request address.' });
  }
  if (url.pathname.startsWith(API_PREFIX)) return handleApi(req, res, url, state, options, now);
  const isRead = req.method === 'GET' || req.method === 'HEAD';
  if (url.pathname.startsWith(MEDIA_PREFIX) || Object.prototype.hasOwnProperty.call(SITE_PAGES, url.pathname)) {
    if (!isRead) throw new HttpError(405, { detail: `Method "${req.method ?? ''}" not allowed.` }, { Allow: 'GET, HEAD' });
    if (url.pathname.startsWith(MEDIA_PREFIX)) {
      if (!downloadHeaderAccepted(req.headers.auth, options.mediaDownloadHeader)) {
        throw new HttpError(401, { detail: 'The download key is not valid.' });
      }
      return serveMedia(req, res, mediaDir, url.pathname.slice(MEDIA_PREFIX.length));
    }
    return sendHtml(res, 200, SITE_PAGES[url.pathname]);
  }
  const hosted = url.pathname.startsWith(VIDEO_HOST_PREFIX) ? videoHostFile(url.pathname) : null;
  if (hosted !== null) {
    if (!isRead) throw new HttpError(405, { detail: `Method "${req.method ?? ''}" not allowed.` }, { Allow: 'GET, HEAD' });
    res.writeHead(200, { 'Content-Type': hosted.contentType, 'Content-Length': String(Buffer.byteLength(hosted.body)) });
    res.end(req.method === 'HEAD' ? undefined : hosted.body);
    return;
  }
  throw new HttpError(404, { detail: 'Not found.' });
}

/** The demo backend: the app's REST endpoints over a seeded, in-memory catalogue, plus its media and legal pages. */
export function createDemoServer(options: DemoServerOptions): http.Server {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.error(line));
  const mediaDir = options.mediaDir ?? DEFAULT_MEDIA_DIR;
  ensureMedia(mediaDir);
  const state = new DemoState(now());
  return http.createServer((req, res) => {
    handle(req, res, state, options, now, mediaDir).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendJson(res, error.status, error.body, error.headers);
        return;
      }
      log(`demo backend: ${req.method ?? ''} ${req.url ?? ''} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      sendJson(res, 500, { detail: 'Internal server error.' });
    });
  });
}
