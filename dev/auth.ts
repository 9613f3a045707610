import type { IncomingHttpHeaders } from 'node:http';
import { verifyDemoToken } from '../src/platform/auth/demo_token';
import type { DemoState, SessionRecord, UserRecord } from './demo_state';
import { HttpError } from './http_util';
import type { Access } from './router';

export interface AuthOptions {
  tokenSecret: string;
  deviceLimit: number;
}

export interface Caller {
  user: UserRecord;
  session: SessionRecord;
}

function refused(detail: string): HttpError {
  return new HttpError(401, { detail }, { 'WWW-Authenticate': 'Bearer realm="api"' });
}

/** The token of "Authorization: bearer <token>"; the scheme is matched without regard to case. */
export function bearerToken(headers: IncomingHttpHeaders): string {
  const header = headers.authorization;
  if (header === undefined || header.trim() === '') throw refused('Authentication credentials were not provided.');
  const match = /^bearer[ ]+([^\s]+)[ ]*$/i.exec(header);
  if (match === null) throw refused('Invalid token header.');
  return match[1];
}

/**
 * Identifies the caller from a token the in-memory sign-in service issued and
 * records the calling device as one of the user's sessions. Calls that are
 * limited to the user's devices are refused with 406 from a device beyond the
 * limit; the session calls stay open so that the user can make room.
 */
export function authenticate(
  state: DemoState,
  headers: IncomingHttpHeaders,
  access: Exclude<Access, 'public'>,
  nowMs: number,
  options: AuthOptions,
): Caller {
  const claims = verifyDemoToken(bearerToken(headers), options.tokenSecret, Math.floor(nowMs / 1000));
  if (claims === null) throw refused('Invalid or expired token.');
  const user = state.userForClaims(claims);
  const session = state.touchSession(user, headers['user-agent'] ?? '', nowMs, options.deviceLimit);
  if (access === 'device-limited' && state.isBeyondLimit(user, session, options.deviceLimit)) {
    throw new HttpError(406, {
      detail: 'Too many devices.',
      message: `You are signed in on more than ${options.deviceLimit} devices. Sign out of one to continue here.`,
    });
  }
  return { user, session };
}
