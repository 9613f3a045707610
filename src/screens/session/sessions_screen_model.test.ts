/** @jest-environment node */
import { scriptedBackend } from '../../services/testing/scripted_backend';
import { drop, reply, stall, until } from '../../services/testing/scripted_server';
import { doubleTapMs, SessionsScreenModel } from './sessions_screen_model';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and loads
// the test config through `requireActual` itself.
jest.mock('../../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('../../services/testing/config_mock')>('../../services/testing/config_mock').testServerConfig,
}));
// `continueToApp` requires this module when it is called, so a stub is enough here; its function
// name `App` is what the `continueToApp` test looks for.
jest.mock('../app', () => ({ App: function App() { return null; } }));

/**
 * The tests call `context()` afresh for each use and still read toasts and pushed pages from
 * earlier calls, so they count on getting the same context throughout one test.
 */
const { server, context } = scriptedBackend();

const own = { id: 1, auth_agent: 'Pixel 8', current_session: true };
const other = (id: number, agent = `Phone ${String(id)}`) => ({ id, auth_agent: agent, current_session: false });

async function loaded(list: unknown[]): Promise<SessionsScreenModel> {
  const model = new SessionsScreenModel();
  server.next(reply(200, list));
  await model.loadSessions(context());
  // The list request is wiped from the log, so in the removal tests `server.requests[0]` is the
  // removal and a length of 1 means it has gone out.
  server.requests.length = 0;
  return model;
}

const ids = (model: SessionsScreenModel) => model.sessions.map((record) => record.id);

describe('SessionsScreenModel.loadSessions', () => {
  // A record is listed when its `current_session` is strictly `false`: records 4 and 5, with the
  // field absent or null, are dropped just like this device's own. CONTINUE needs fewer than two
  // listed rows, so the row with one other device gives true and the one with two gives false.
  it.each<[string, unknown[], number[], boolean]>([
    ['only this device', [own], [], true],
    ['one other device', [own, other(2)], [2], true],
    ['two other devices', [other(2), own, other(3)], [2, 3], false],
    ['records without a usable "current_session"', [other(2), { id: 4, auth_agent: 'x' }, { id: 5, current_session: null }, other(3)], [2, 3], false],
  ])('%s', async (_name, list, listed, canContinue) => {
    const model = await loaded(list);
    expect([ids(model), model.canContinue, model.loading]).toEqual([listed, canContinue, false]);
  });

  // The first load lists one row, and 1 < 2 sets `canContinue`. The reload lists three, where
  // `allowContinueIfFew` returns without touching the flag, so it stays true.
  it('never takes CONTINUE back once given', async () => {
    const model = await loaded([other(2)]);
    server.next(reply(200, [other(2), other(3), other(4)]));
    await model.loadSessions(context());
    expect([ids(model), model.canContinue]).toEqual([[2, 3, 4], true]);
  });

  it.each([
    ['a reply that is not a list', reply(200, { detail: 'x' })],
    ['a body that is not JSON', reply(200, 'oops', 'text/plain')],
    ['no reply', drop],
  ])('fails on %s and keeps the ring', async (_name, behaviour) => {
    const model = new SessionsScreenModel();
    server.next(behaviour);
    await expect(model.loadSessions(context())).rejects.toBeDefined();
    // `loadSessions` empties the rows and sets `loading` before it asks, and clears `loading`
    // after both checks on the reply have passed. A rejection therefore leaves the ring on and the
    // list empty.
    expect([model.loading, model.sessions]).toEqual([true, []]);
  });
});

describe('SessionsScreenModel.removeSessions', () => {
  it('drops the row on 200, lets the user continue and shows the message', async () => {
    const model = await loaded([other(2), other(3)]);
    server.next(reply(200, { message: 'Session removed' }));
    await model.removeSessions(2, context(), 0);
    expect(`${server.requests[0].method} ${server.requests[0].url}`).toBe('POST /api/sessions/2/remove_session/');
    // One row of two is left, and 1 < 2 turns `canContinue` on. The `finally` block has cleared
    // both removal fields by the time the promise resolves.
    expect([ids(model), model.canContinue, model.removing, model.removingId]).toEqual([[3], true, false, undefined]);
    expect(context().toasts).toEqual(['Session removed']);
  });

  // The body is checked before the status: one that is not a JSON object ends the removal without
  // a toast, even with status 200. An object with another status shows its message, or the fixed
  // text when it has none.
  it.each<[string, Parameters<typeof reply>, string[]]>([
    ['a refusal with a message', [400, { message: 'Not allowed' }], ['Not allowed']],
    ['a refusal without one', [500, {}], ['Something went wrong. Try again']],
    ['a body that is not JSON', [502, '<html>', 'text/html'], []],
    ['a list instead of an object', [200, []], []],
  ])('keeps the row on %s', async (_name, answer, toasts) => {
    const model = await loaded([other(2), other(3)]);
    server.next(reply(...answer));
    await model.removeSessions(2, context(), 0);
    expect([ids(model), model.canContinue, model.removing, context().toasts]).toEqual([[2, 3], false, false, toasts]);
  });

  it('keeps the row silently when no reply comes', async () => {
    const model = await loaded([other(2), other(3)]);
    // The missing reply makes the service call throw; `removeSessions` swallows that, so the
    // awaited promise still resolves and no toast appears.
    server.always(drop);
    await model.removeSessions(3, context(), 1);
    expect([ids(model), model.removing, context().toasts]).toEqual([[2, 3], false, []]);
  });

  it('shows the ring on the row being removed until its reply', async () => {
    const model = await loaded([other(2), other(3)]);
    server.next(stall);
    // The promise is kept, not awaited, because the reply is held back. `setRemoving` runs before
    // the first `await` inside, so both fields can be checked straight after the call.
    const removal = model.removeSessions(3, context(), 1);
    expect([model.removing, model.removingId]).toEqual([true, 3]);
    await until(() => server.requests.length === 1);
    server.release(reply(200, { message: 'ok' }));
    await removal;
    expect([model.removing, model.removingId]).toEqual([false, undefined]);
  });

  it('does nothing for a second removal asked while one runs', async () => {
    const model = await loaded([other(2), other(3), other(4)]);
    server.next(stall);
    const first = model.removeSessions(2, context(), 0);
    await until(() => server.requests.length === 1);
    // This call can be awaited although the first is still stalled: it returns at the `removing`
    // guard without sending a request or changing `removingId`.
    await model.removeSessions(3, context(), 1);
    expect(model.removingId).toBe(2);
    server.release(reply(200, { message: 'Removed' }));
    await first;
    expect([ids(model), server.requests.map((request) => request.url)]).toEqual([[3, 4], ['/api/sessions/2/remove_session/']]);
  });

  // The removal holds the rows for `doubleTapMs`, 500 ms. A tap 1 ms later falls inside that time
  // and leaves 3 and 4; one 501 ms later is past it and removes 3 as well.
  it.each<[string, number, number[]]>([
    ['just after the first took its row', 1, [3, 4]],
    ['once a double tap’s time has passed', doubleTapMs + 1, [4]],
  ])('after a removal, takes a second one asked %s only when it is no part of a double tap', async (_case, laterMs, left) => {
    const model = await loaded([other(2), other(3), other(4)]);
    server.next(reply(200, { message: 'first' }), reply(200, { message: 'second' }));
    await model.removeSessions(2, context(), 0);
    // The clock is frozen after the first removal, so `heldUntil` was computed from real time and
    // the second call compares it with the shifted one.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + laterMs);
    await model.removeSessions(3, context(), 0);
    expect(ids(model)).toEqual(left);
  });

  // Record 3 is at row 1 when tapped, but the reload leaves 3 and 4, with 4 now at row 1.
  // Filtering by id leaves 4; removing by the tapped position would have left 3.
  it('drops the removed record when a reload moved the rows meanwhile', async () => {
    const model = await loaded([other(2), other(3), other(4)]);
    server.next(stall, reply(200, [other(3), other(4)]));
    const removal = model.removeSessions(3, context(), 1);
    await until(() => server.requests.length === 1);
    await model.loadSessions(context());
    server.release(reply(200, { message: 'ok' }));
    await removal;
    expect(ids(model)).toEqual([4]);
  });
});

describe('SessionsScreenModel.continueToApp', () => {
  it('shows the app root alone on the page’s own stack', async () => {
    const model = await loaded([other(2)]);
    model.continueToApp(context());
    // The element's type is compared by name, since the stub is created inside the mock factory
    // and has no binding here.
    expect(context().navigator.replacedWith.map((page) => (page.type as { name: string }).name)).toEqual(['App']);
    expect(context().rootNavigator.pushed).toEqual([]);
  });
});

describe('SessionsScreenModel.onPageRefresh', () => {
  it('completes before the reload and keeps the rows until it lands', async () => {
    const model = await loaded([other(2), other(3)]);
    server.next(stall);
    const notified = jest.fn();
    model.addListener(notified);
    await model.onPageRefresh(context());
    // The reload has already emptied `sessions` at this point, but it notifies listeners after the
    // reply. The absence of a notification is what keeps the drawn rows in place, so that is
    // checked instead of the list.
    expect(notified).not.toHaveBeenCalled();
    await until(() => server.requests.length === 1);
    server.release(reply(200, [other(3)]));
    await until(() => notified.mock.calls.length === 1);
    expect(ids(model)).toEqual([3]);
  });
});
