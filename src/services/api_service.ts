import type { ViewContext } from '../framework/view_context';
import { pathWith, type Target } from './addresses';
import type { Outcome, RestCall, StatusRules } from './rest_call';
import { RestRoad, type RoadOptions, defaultRoadOptions } from './rest_road';
import type { HttpReply, HttpVerb } from './transport';

// Their callers read status and body themselves, so no status has a rule of its own here.
const noRules: StatusRules = { accept: 200, on401: 'none', on406: 'none' };

/** The reply whatever its status; no reply, or an address the client refuses, fails the call. */
function replyOf(outcome: Outcome): HttpReply {
  switch (outcome.kind) {
    case 'accepted':
    case 'status':
      return outcome.reply;
    case 'unsent':
      throw outcome.error;
    case 'refused-target':
      throw new RangeError(outcome.reason);
  }
}

function rawCall(verb: HttpVerb, target: Target, extra: Partial<RestCall<HttpReply>> = {}): RestCall<HttpReply> {
  return { verb, target, rules: noRules, finish: replyOf, ...extra };
}

/**
 * The device-session calls and the recovery e-mail check. Unlike the other
 * operations they hand the reply back whatever its status, with no status
 * rules; they take the same time-out and the one more attempt after a lost
 * connection as every other call.
 */
export class ApiService {
  private readonly road: RestRoad;

  /** `options` exist for tests; the app always uses the defaults. */
  constructor(options: RoadOptions = defaultRoadOptions) {
    this.road = new RestRoad(options);
  }

  /** The backend's end of this device's session. */
  logout(context: ViewContext): Promise<HttpReply> {
    return this.road.run(rawCall('POST', { path: 'sessions/logout/' }), context);
  }

  /** A JSON list of sessions: "id", "auth_agent" (the device's description) and "current_session". */
  getSessions(context: ViewContext): Promise<HttpReply> {
    return this.road.run(rawCall('GET', { path: 'sessions/' }), context);
  }

  /** 200 when the session is gone; otherwise the body's "message" says why. */
  removeSession(id: number, context: ViewContext): Promise<HttpReply> {
    return this.road.run(rawCall('POST', pathWith((digits) => `sessions/${digits}/remove_session/`, id)), context);
  }

  /** Asked before sign-in, so it carries no headers: "new_user" is true for an unknown address. */
  checkEmailExist(email: string): Promise<HttpReply> {
    return this.road.run(rawCall('POST', { path: 'users/check_user_email/' }, { fields: { email }, anonymous: true }), undefined);
  }
}
