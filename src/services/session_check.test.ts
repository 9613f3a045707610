/** @jest-environment node */
import { scriptedBackend } from './testing/scripted_backend';
import { drop, reply } from './testing/scripted_server';
import { ApiService } from './api_service';
import { sessionCheck } from './session_check';
import { deviceInfo } from '../common/device_info';

// Each test runs the real session check against a scripted server and judges it by the requests
// that server received. Replies are queued before the check starts, the list first and the
// removals after it. The check returns without waiting for its removals, so a spy set up
// beforehand collects their promises, and a test awaits those before it looks at the requests.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('./testing/config_mock')>('./testing/config_mock').testServerConfig,
}));

const { server, context } = scriptedBackend();

/** The removals the check starts without waiting for them; they are over once their promises have settled. */
const watchRemovals = () => jest.spyOn(ApiService.prototype, 'removeSession');
/**
 * Uses `allSettled` because a removal may reject, and a rejected one is over just as well.
 */
const removalsOver = (removals: ReturnType<typeof watchRemovals>) => Promise.allSettled(removals.mock.results.map((r) => r.value as Promise<unknown>));

/**
 * Takes the list as a function of the agent, since this device's description is known only at run
 * time.
 */
async function removalsAfter(list: (agent: string) => unknown[]): Promise<string[]> {
  const agent = await deviceInfo();
  expect(agent).toEqual(expect.any(String));
  server.next(reply(200, list(agent!)));
  server.always(reply(200, { message: 'ok' }));
  const removals = watchRemovals();
  await sessionCheck(context());
  await removalsOver(removals);
  // The first request is the one for the list; what follows it are the removals.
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
    // Sorted because removals that run side by side have no fixed order of arrival.
    expect(removals.sort()).toEqual(['POST /api/sessions/7/remove_session/', 'POST /api/sessions/9/remove_session/']);
  });

  // The agent with " 2" appended shows that the whole description must match, not just its start.
  // A missing `current_session` is undefined rather than false, so that session stays.
  it.each<[string, (agent: string) => unknown[]]>([
    ['another device', (agent) => [{ id: 7, auth_agent: `${agent} 2`, current_session: false }, { id: 8, auth_agent: agent, current_session: true }]],
    ['only the current session', (agent) => [{ id: 8, auth_agent: agent, current_session: true }]],
    ['no "current_session"', (agent) => [{ id: 7, auth_agent: agent }]],
  ])('removes nothing for %s', async (_name, list) => {
    expect(await removalsAfter(list)).toEqual([]);
  });

  it('ignores failed removals and shows nothing', async () => {
    const agent = (await deviceInfo())!;
    server.next(reply(200, [{ id: 7, auth_agent: agent, current_session: false }]));
    server.always(drop);
    const removals = watchRemovals();
    // The check resolves while the removal is still failing, so its rejection cannot reach this
    // promise.
    await expect(sessionCheck(context())).resolves.toBeUndefined();
    await removalsOver(removals);
    // The list, then the removal and its one more attempt after the lost connection.
    expect([server.requests.length, context().toasts, context().dialogs]).toEqual([3, [], []]);
  });

  it.each([
    ['a reply that is not a list', reply(200, { detail: 'x' })],
    ['no reply', drop],
  ])('fails on %s', async (_name, behaviour) => {
    server.always(behaviour);
    await expect(sessionCheck(context())).rejects.toBeDefined();
    // A lost connection gets the one more attempt every call gets.
    expect(server.requests.filter((r) => r.url === '/api/sessions/')).toHaveLength(behaviour === drop ? 2 : 1);
  });
});
