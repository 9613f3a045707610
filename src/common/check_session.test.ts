/** @jest-environment node */
import { ApiService } from '../screens/session/session_api_service';
import { scriptedBackend } from '../services/testing/scripted_backend';
import { drop, reply } from '../services/testing/scripted_server';
import { sessionCheck } from './check_session';
import { deviceInfo } from './device_info';

// Jest lifts this call above the imports, so the factory fetches what it needs itself instead of
// using an imported name.
jest.mock('./config', () => ({
  serverConfig: jest.requireActual<typeof import('../services/testing/config_mock')>('../services/testing/config_mock').testServerConfig,
}));

const { server, context } = scriptedBackend();

/** The removals the check starts without waiting for them; they are over once their promises have settled. */
const watchRemovals = () => jest.spyOn(ApiService.prototype, 'removeSession');
/**
 * The spy still calls the real method, and its recorded results are the promises to wait for.
 * `allSettled` lets a failed removal count as over.
 */
const removalsOver = (removals: ReturnType<typeof watchRemovals>) => Promise.allSettled(removals.mock.results.map((r) => r.value as Promise<unknown>));

/**
 * Returns the requests sent after the session list. The list's reply is queued first and the later
 * requests get the general one; the spy must be in place before the check starts, or there would
 * be no removals to wait for.
 */
async function removalsAfter(list: (agent: string) => unknown[]): Promise<string[]> {
  const agent = await deviceInfo();
  expect(agent).toEqual(expect.any(String));
  server.next(reply(200, list(agent!)));
  server.always(reply(200, { message: 'ok' }));
  const removals = watchRemovals();
  await sessionCheck(context());
  await removalsOver(removals);
  return server.requests.slice(1).map((request) => `${request.method} ${request.url}`);
}

describe('sessionCheck', () => {
  it('removes every stale session of this device, side by side', async () => {
    const removals = await removalsAfter((agent) => [
      { id: 7, auth_agent: agent, current_session: false },
      { id: 8, auth_agent: agent, current_session: true },
      { id: 9, auth_agent: agent, current_session: false },
    ]);
    expect(server.requests[0].url).toBe('/api/sessions/');
    // Sorted because removals that run side by side have no promised order.
    expect(removals.sort()).toEqual(['POST /api/sessions/7/remove_session/', 'POST /api/sessions/9/remove_session/']);
  });

  // The other device's agent begins with this one's, as in "X 2" against "X", so a match on the
  // beginning would wrongly remove session 7. In the last case the flag is undefined, which must
  // not be taken for false.
  it.each<[string, (agent: string) => unknown[]]>([
    ['another device', (agent) => [{ id: 7, auth_agent: `${agent} 2`, current_session: false }, { id: 8, auth_agent: agent, current_session: true }]],
    ['only the current session', (agent) => [{ id: 8, auth_agent: agent, current_session: true }]],
    ['no "current_session"', (agent) => [{ id: 7, auth_agent: agent }]],
  ])('removes nothing for %s', async (_name, list) => {
    expect(await removalsAfter(list)).toEqual([]);
  });

  it('ignores failed removals and shows nothing', async () => {
    const agent = (await deviceInfo())!;
    // The first answer is the list and the second drops the removal's connection, which gives the
    // two requests expected below.
    server.next(reply(200, [{ id: 7, auth_agent: agent, current_session: false }]), drop);
    const removals = watchRemovals();
    await expect(sessionCheck(context())).resolves.toBeUndefined();
    await removalsOver(removals);
    expect([server.requests.length, context().toasts, context().dialogs]).toEqual([2, [], []]);
  });

  // Failing to get a list does reject, unlike a failed removal, and the single request shows that
  // no removal was tried.
  it.each([
    ['a reply that is not a list', reply(200, { detail: 'x' })],
    ['no reply', drop],
  ])('fails on %s', async (_name, behaviour) => {
    server.next(behaviour);
    await expect(sessionCheck(context())).rejects.toBeDefined();
    expect(server.requests).toHaveLength(1);
  });
});
