/** @jest-environment node */
import { scriptedBackend } from './testing/scripted_backend';
import { defaultRoadOptions } from './rest_road';
import { drop, reply, stall } from './testing/scripted_server';
import { ApiService } from './api_service';

// Jest lifts this call above the imports, so the service already loads with the test
// configuration. The factory fetches it with `requireActual` because it may not use the file's own
// imports.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('./testing/config_mock')>('./testing/config_mock').testServerConfig,
}));

/**
 * `session` is a function and is called inside the tests; the table rows below wrap their calls in
 * arrows, so nothing asks for a session while the tables are being built.
 */
const { server, session } = scriptedBackend();

describe('ApiService', () => {
  it.each<[string, (api: ApiService) => Promise<unknown>, string]>([
    ['logout', (api) => api.logout(session().context), 'POST /api/sessions/logout/'],
    ['getSessions', (api) => api.getSessions(session().context), 'GET /api/sessions/'],
    ['removeSession', (api) => api.removeSession(12, session().context), 'POST /api/sessions/12/remove_session/'],
  ])('%s asks with the user’s headers and no body', async (_name, call, request) => {
    // The reply has to be queued before the call, since the request is answered while the call is
    // awaited.
    server.next(reply(200, { message: 'ok' }));
    await call(new ApiService());
    const [sent] = server.requests;
    expect([`${sent.method} ${sent.url}`, sent.body]).toEqual([request, '']);
    expect(sent.headers.authorization).toBe(`bearer ${await session().platform.auth.currentUser!.getIdToken()}`);
  });

  it('checks an e-mail address with a form and without a token, also for a signed-in user', async () => {
    server.next(reply(200, { new_user: true }));
    // The body is compared as text: the service does not parse the JSON.
    await expect(new ApiService().checkEmailExist('a+b@example.org')).resolves.toEqual({ statusCode: 200, body: '{"new_user":true}' });
    const [sent] = server.requests;
    expect([sent.method, sent.url, new URLSearchParams(sent.body).get('email')]).toEqual(['POST', '/api/users/check_user_email/', 'a+b@example.org']);
    expect(sent.headers.authorization).toBeUndefined();
  });

  it.each([401, 406])('hands a %i back like any other reply, with no sign-out and no page', async (status) => {
    server.next(reply(status, { detail: 'No.' }));
    // The service sends once and answers with the reply as it came; nothing else starts from it.
    await expect(new ApiService().getSessions(session().context)).resolves.toEqual({ statusCode: status, body: '{"detail":"No."}' });
    const { context } = session();
    // One request, no page replaced and none pushed: the rules for 401 and 406 are "none" in this
    // service.
    expect([server.requests.length, context.rootNavigator.replacedWith.length, context.rootNavigator.pushed.length]).toEqual([1, 0, 0]);
  });

  it('tries once more after a lost connection, then fails with the transport failure', async () => {
    // `always` rather than `next`, because the second attempt has to lose its connection too. The
    // two requests counted below are the first attempt and the one repeat.
    server.always(drop);
    await expect(new ApiService().getSessions(session().context)).rejects.toMatchObject({ failure: 'socket' });
    expect(server.requests).toHaveLength(2);
  });

  it.each<[string, (api: ApiService) => Promise<unknown>]>([
    ['logout', (api) => api.logout(session().context)],
    ['getSessions', (api) => api.getSessions(session().context)],
    ['checkEmailExist', (api) => api.checkEmailExist('a@example.org')],
  ])('%s gives up on a backend that never answers', async (_name, call) => {
    server.always(stall);
    // Only the time-out is shortened, to 100 ms; the other road options stay at their defaults.
    const api = new ApiService({ ...defaultRoadOptions, timeoutMs: 100 });
    await expect(call(api)).rejects.toMatchObject({ failure: 'timeout' });
  });

  // None of these is a safe integer of zero or more, so `digitsOf` gives null and `pathWith`
  // returns a refused target. `replyOf` turns that into the RangeError, and the empty request list
  // shows that nothing was sent.
  it.each([1.5, -3, Number.NaN])('refuses the session id %p without asking', async (id) => {
    await expect(new ApiService().removeSession(id, session().context)).rejects.toThrow(RangeError);
    expect(server.requests).toEqual([]);
  });
});
