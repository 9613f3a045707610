import type { DemoState, SessionRecord, UserRecord } from './demo_state';
import type { Reply } from './http_util';

/**
 * Who may call a route: anybody, any signed-in device, or only a device
 * within the user's device limit (the calls that answer 406).
 */
export type Access = 'public' | 'signed-in' | 'device-limited';

export interface PublicContext {
  state: DemoState;
  /** Scheme, host and port of this server as the client reached it, without a trailing slash. */
  origin: string;
  url: URL;
  query: URLSearchParams;
  params: Record<string, number>;
  nowMs: number;
  /** The request's form fields; read on demand, since most calls carry no body. */
  fields(): Promise<Record<string, string>>;
}

export interface SignedInContext extends PublicContext {
  user: UserRecord;
  session: SessionRecord;
}

type Method = 'GET' | 'POST' | 'PATCH';
type Result = Reply | Promise<Reply>;

export type Route =
  | { method: Method; path: string; access: 'public'; handle: (ctx: PublicContext) => Result }
  | { method: Method; path: string; access: 'signed-in' | 'device-limited'; handle: (ctx: SignedInContext) => Result };

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, number> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

/**
 * Paths below "/api/" are written as in the endpoint table, e.g.
 * "sessions/:id/remove_session/". A ":name" segment takes digits only, so a
 * non-numeric id never reaches a handler. A final "/?" makes the trailing
 * slash optional, for the favourite toggles that the app calls without one.
 */
function matchPath(pattern: string, path: string): Record<string, number> | null {
  const optionalSlash = pattern.endsWith('/?');
  const base = optionalSlash ? pattern.slice(0, -2) : pattern;
  const candidate = optionalSlash && path.endsWith('/') ? path.slice(0, -1) : path;
  const want = base.split('/');
  const got = candidate.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, number> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (!/^\d{1,9}$/.test(got[i])) return null;
      params[want[i].slice(1)] = Number(got[i]);
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

export function matchRoute(routes: readonly Route[], method: string, path: string): RouteMatch {
  const allowed: string[] = [];
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (params === null) continue;
    if (route.method === method) return { kind: 'found', route, params };
    allowed.push(route.method);
  }
  return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
}
