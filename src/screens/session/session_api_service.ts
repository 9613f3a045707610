import { serverConfig } from '../../common/config';
import { getHeader } from '../../common/device_info';
import type { ViewContext } from '../../framework/view_context';
import { digitsOf } from '../../services/addresses';
import { type HttpReply, sendOnce } from '../../services/transport';

/**
 * The device-session calls and the recovery e-mail check. Unlike the REST
 * client they hand the reply back whatever its status, sent once, with no
 * status rules: their callers read status and body themselves.
 */
export class ApiService {
  /** The backend's end of this device's session. */
  async logout(context: ViewContext): Promise<HttpReply> {
    return this.send('POST', 'sessions/logout/', context);
  }

  /** A JSON list of sessions: "id", "auth_agent" (the device's description) and "current_session". */
  async getSessions(context: ViewContext): Promise<HttpReply> {
    return this.send('GET', 'sessions/', context);
  }

  /** 200 when the session is gone; otherwise the body's "message" says why. */
  async removeSession(id: number, context: ViewContext): Promise<HttpReply> {
    const digits = digitsOf(id);
    if (digits === null) throw new RangeError(`session id ${String(id)} is not a whole number`);
    return this.send('POST', `sessions/${digits}/remove_session/`, context);
  }

  /** Asked before sign-in, so it carries no headers: "new_user" is true for an unknown address. */
  async checkEmailExist(email: string): Promise<HttpReply> {
    return sendOnce({
      verb: 'POST',
      address: `${serverConfig.url}users/check_user_email/`,
      headers: null,
      fields: { email },
    });
  }

  private async send(verb: 'GET' | 'POST', path: string, context: ViewContext): Promise<HttpReply> {
    const headers = await getHeader(context);
    return sendOnce({ verb, address: serverConfig.url + path, headers });
  }
}
