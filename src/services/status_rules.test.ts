/** @jest-environment node */
import { prefKeys } from '../common/shared_pref';
import { SessionScreenView } from '../screens/account_pages';
import { Apis } from './apis';
import { Services } from './index';
import { defaultRoadOptions } from './rest_road';
import { defaultRetryOptions } from './retry';
import * as statusRules from './status_rules';
import { signOutToast } from './status_rules';
import { expectedFailure, operations, settled } from './testing/operations';
import { scriptedBackend } from './testing/scripted_backend';
import { drop, realDelay, reply, stall, until } from './testing/scripted_server';
import * as tokenRefresh from '../models/update_token';

// These tests send operations to a scripted server that refuses them, and check what the status
// rules then do: sign out, refresh and repeat, open the sessions page or file a report. An
// operation often answers before those effects are finished. A test therefore waits for a visible
// sign, such as a replaced root, a request count or a recorded rule call, before it asserts that
// something happened or did not.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('./testing/config_mock')>('./testing/config_mock').testServerConfig,
}));

const backend = scriptedBackend();
const { server, session } = backend;
const { services } = backend;

const refused = { detail: 'Authentication credentials were not provided.' };
const calls = (url: string) => server.requests.filter((r) => r.url === url);
/**
 * Counts refreshes by the start events of this one trace; the stop of the same trace is left out
 * so that a refresh counts once.
 */
const refreshes = () => session().platform.traces.events.filter((e) => e.name === 'home_prf' && e.kind === 'start').length;

/**
 * Watches the status rules. A reply to a repeat reaches them without a way to repeat again, and
 * ends there; until then a refused call may still bring a refresh or a request.
 */
function watchRules(): () => number {
  // The spy calls through, so the rules still act. It must be set before the operation runs, as
  // earlier calls are not recorded.
  const rules = jest.spyOn(statusRules, 'applyStatusRules');
  // The first refusal comes with a repeat function and is not counted; the refusal of its repeat
  // comes with null and is. Three calls refused twice each therefore give 3.
  return () => rules.mock.calls.filter(([, , , repeat]) => repeat === null).length;
}

/** Lets the promise callbacks queued so far run (no time passes, the fake clock's included). */
const promiseCallbacks = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('a refused token (401)', () => {
  it.each(operations.filter((op) => op.on401 === 'sign-out'))('$name signs the user out once', async (op) => {
    // The 401 answers the operation, the 200 the logout request that the sign-out sends.
    server.next(reply(401, refused), reply(200, { message: 'Logged out successfully.' }));
    await expect(settled(op.call(services(), session().context))).resolves.toEqual(expectedFailure(op));
    // The rule starts the sign-out without waiting for it, so the operation has answered before
    // the root is replaced. The checks below need the sign-out to have got this far.
    await until(() => session().context.rootNavigator.replacedWith.length === 1);
    expect(session().context.toasts).toEqual([signOutToast]);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`${op.method} ${op.url}`, 'POST /api/sessions/logout/']);
    expect(session().platform.auth.currentUser).toBeNull();
    expect(session().platform.preferences.raw.has(prefKeys.userInfo)).toBe(false);
  });

  it.each(operations.filter((op) => op.on401 === 'refresh'))(
    '$name yields at once, refreshes the token and asks once more, and only once',
    async (op) => {
      // The repeat is refused as well, which is what puts the limit of one repeat to the test.
      server.always(reply(401, refused));
      const repeatsRefused = watchRules();
      await expect(settled(op.call(services(), session().context))).resolves.toEqual(expectedFailure(op));
      // Without this wait the counts below could be taken before the repeat was sent.
      await until(() => repeatsRefused() === 1);
      expect(calls(op.url).map((r) => r.method)).toEqual([op.method, op.method]);
      // The second refusal has no way to repeat, so the 401 rule returns before it reaches the
      // shared refresh.
      expect(refreshes()).toBe(1);
      expect(session().context.toasts).toEqual([]);
      expect(session().context.rootNavigator.replacedWith).toEqual([]);
    },
  );

  it('postFcm takes a 401 like any other refusal', async () => {
    server.always(reply(401, refused));
    // The rules have dealt with the refusal before the call answers: nothing of it is left to happen.
    await expect(services().postFcm({ registration_id: 'push-1', type: 'ios' }, session().context)).resolves.toBeNull();
    expect(server.requests).toHaveLength(1);
    expect([refreshes(), session().context.toasts.length]).toEqual([0, 0]);
  });

  it('refreshes once for the calls refused meanwhile, and repeats each of them', async () => {
    server.always(reply(401, refused));
    const repeatsRefused = watchRules();
    // A refresh that takes a moment, as on a device: it goes on only once all three are refused.
    let refreshGoesOn: () => void = () => undefined;
    // The executor runs at once, so `refreshGoesOn` already holds the gate's resolver when the
    // calls start.
    const gate = new Promise<void>((resolve) => (refreshGoesOn = resolve));
    // The real method is taken, bound to its object, before the spy replaces it; looked up later,
    // it would be the mock calling itself.
    const startTrace = session().platform.traces.startTrace.bind(session().platform.traces);
    jest.spyOn(session().platform.traces, 'startTrace').mockImplementation(async (name) => {
      await gate;
      return startTrace(name);
    });
    const apis = new Apis();
    // This settles although the gate is still shut, because a refused call answers without waiting
    // for the refresh. All three refusals thus find the same refresh in flight.
    await Promise.all([
      apis.getNotifications(session().context, '1'),
      apis.fetchFavouriteByCategory('2', session().context),
      apis.getDigitalStoreProduct(session().context, 4),
    ]);
    refreshGoesOn();
    await until(() => repeatsRefused() === 3);
    expect(refreshes()).toBe(1);
    // Three calls and one repeat of each make 6.
    expect(server.requests).toHaveLength(6);
  });

  it('repeats an update with the sign-in service’s token, not the one the caller gave', async () => {
    server.next(reply(401, refused), reply(200, { id: 7, first_name: 'Asha' }));
    // The caller gets null from the refused first request; the repeat's success comes later and
    // does not change that result.
    await expect(services().updateProfile({ first_name: 'Asha' }, session().context, { token: 'given-token' })).resolves.toBeNull();
    await until(() => server.requests.length === 2);
    const [first, again] = server.requests.map((r) => r.headers.authorization);
    expect(first).toBe('bearer given-token');
    expect(again).toBe(`bearer ${await session().platform.auth.currentUser!.getIdToken()}`);
    expect(again).not.toBe(first);
  });

  describe('when the refresh finds nobody signed in', () => {
    // The sign-in service loses its user while the refused request is under way.
    async function refusedWhileSigningOut(call: () => Promise<unknown>): Promise<unknown> {
      // Timeouts stand still on the fake clock, while `setImmediate` and the other names listed
      // stay real, so callbacks and turns of the event loop go on.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
      server.next(stall, reply(200, { message: 'Logged out successfully.' }));
      // Not awaited here: the request stalls until the release below, so waiting at this point
      // would never end.
      const result = settled(call());
      // The request must have gone out while the user was still signed in; only then does the
      // sign-in service lose its user.
      await until(() => server.requests.length === 1);
      await session().platform.auth.signOut();
      server.release(reply(401, refused));
      return result;
    }

    it('a product asked by id signs out with the toast, without a report', async () => {
      // The refresh yields false, and for this operation that means a sign-out; a refresh that
      // failed on its way would not.
      await expect(refusedWhileSigningOut(() => services().getProductByUrl({ context: session().context, id: 12 }))).resolves.toBeNull();
      await until(() => session().context.rootNavigator.replacedWith.length === 1);
      expect(session().context.toasts).toEqual([signOutToast]);
      expect(session().platform.errorTracker.events).toEqual([]);
      expect(calls('/api/product/12/')).toHaveLength(1);
      jest.clearAllTimers();
    });

    it('any other operation asks nothing more and signs nobody out', async () => {
      // The spy calls through and keeps the refresh's promise, so the test can tell when the
      // refresh ended and that it gave false.
      const refresh = jest.spyOn(tokenRefresh, 'updateToken');
      await expect(refusedWhileSigningOut(() => services().getDigitalStoreCategoryProducts(session().context, { categoryID: 7 }))).resolves.toBeNull();
      // The refresh finds nobody; what the rule makes of that follows in promise callbacks alone.
      await until(() => refresh.mock.results.length === 1);
      await expect(refresh.mock.results[0].value).resolves.toBe(false);
      // The rule handles the outcome in callbacks that run after the refresh's own promise, so one
      // more turn is needed before checking that nothing followed.
      await promiseCallbacks();
      expect(server.requests).toHaveLength(1);
      expect(session().context.toasts).toEqual([]);
      expect(session().context.rootNavigator.replacedWith).toEqual([]);
      jest.clearAllTimers();
    });
  });

  it('getuser without a context reports and signs nobody out', async () => {
    server.always(reply(401, '{"detail":"Invalid or expired token."}'));
    // The rules have dealt with the refusal before the call answers: nothing of it is left to happen.
    await expect(services().getuser()).resolves.toBeNull();
    expect(server.requests).toHaveLength(1);
    // The report is made before the rules branch on the status, so it does not depend on a
    // context.
    expect(session().platform.errorTracker.messages).toEqual(['401 in getUser']);
  });
});

describe('the device limit (406)', () => {
  it.each(operations)('$name', async (op) => {
    server.always(reply(406, { detail: 'Too many devices.' }));
    await expect(settled(op.call(services(), session().context))).resolves.toEqual(expectedFailure(op));
    const { navigator, rootNavigator } = session().context;
    // The keys are the values `on406` takes in the operations table. An operation with one of them
    // expects its page on that stack and nothing on the other; with a different value both stacks
    // stay empty.
    const pages = { above: rootNavigator.pushed, 'in-place': navigator.pushed };
    for (const [where, pushed] of Object.entries(pages)) {
      expect(pushed.map((page) => page.type)).toEqual(where === op.on406 ? [SessionScreenView] : []);
    }
    // A 406 is not repeated, whichever rule applies.
    expect(server.requests).toHaveLength(1);
  });

  it('opens one page for the calls refused while it shows, on either stack, and a new one once it has gone', async () => {
    server.always(reply(406, { detail: 'Too many devices.' }));
    const { context } = session();
    const pages = () => [...context.navigator.pushed, ...context.rootNavigator.pushed].map((page) => page.type);
    // The first refusal whose rule opens a page sets the flag, and the other refusals find it set.
    // The flag is shared by both stacks, so one page serves them all.
    await Promise.all(operations.map((op) => settled(op.call(services(), context))));
    await settled(services().getNotifications(context, '1'));
    expect(pages()).toEqual([SessionScreenView]);

    // Which stack holds the page depends on whose refusal came first, so the test pops the one
    // that has something to pop.
    (context.navigator.canPop() ? context.navigator : context.rootNavigator).pop();
    // The page's end reaches the client on the next turn of the event loop.
    await realDelay(0);
    await settled(services().getCategories(context));
    // `pushed` keeps pages that have since been popped, so the second opening makes two entries.
    expect(pages()).toEqual([SessionScreenView, SessionScreenView]);
  });

  it('getuser without a context opens no page', async () => {
    server.always(reply(406, { detail: 'Too many devices.' }));
    await expect(services().getuser({})).resolves.toBeNull();
    expect(session().context.navigator.pushed).toEqual([]);
    expect(session().platform.errorTracker.events).toEqual([]);
  });
});

describe('error reports', () => {
  const body = '<html><body>Internal Server Error</body></html>';

  // Each row gives an operation, the status it meets and the expected reports as message and
  // attachment name; an empty list means no report. The names can differ by status within one
  // operation: `getCategories` attaches `categories.txt` on 401 but `log.txt` on 500.
  it.each<[string, number, [string, string][]]>([
    ['getCategories', 401, [['401 in getCategories', 'categories.txt']]],
    ['getCategories', 406, [['406 in getCategories', 'categories.txt']]],
    ['getCategories', 500, [['500 in categories', 'log.txt']]],
    ['getuser', 401, [['401 in getUser', 'log.txt']]],
    ['getuser', 406, []],
    ['getuser', 404, [['404 in getUser', 'log.txt']]],
    ['fetchProductsByCategory', 401, [['401 in products', 'products.txt']]],
    ['fetchProductsByCategory', 503, [['503 in productList', 'log.txt']]],
    ['searchProducts', 401, [['401 in search products', 'search.txt']]],
    ['searchProducts', 500, []],
    ['getNotifications', 500, []],
    ['getDigitalStoreCategoriesAndProducts', 500, []],
    ['updateProfile', 400, []],
  ])('%s answered %i', async (name, status, expected) => {
    // The 200 is there for the one request that may follow, a logout or a repeat.
    server.next(reply(status, body, 'text/html'), reply(200, {}));
    const op = operations.find((o) => o.name === name)!;
    await settled(op.call(services(), session().context));
    // Let a sign-out finish here rather than in the next test.
    if (status === 401 && op.on401 === 'sign-out') await until(() => session().context.rootNavigator.replacedWith.length === 1);
    // The whole list is compared, so an extra report fails the test too, while other fields of an
    // event are ignored.
    expect(session().platform.errorTracker.events).toEqual(
      expected.map(([message, filename]): unknown => expect.objectContaining({ kind: 'message', message, attachments: [{ filename, text: body }] })),
    );
  });

  it.each(operations)('$name reports neither a lost connection nor a reply that does not read', async (op) => {
    // With two attempts per call, the first call uses up both drops and the second one gets the
    // page that does not parse.
    server.next(drop, drop, reply(200, '<html>maintenance</html>', 'text/html'));
    // A factor of 1 makes the pause 1 * 2 = 2 ms, scaled to between 1.5 and 2.5 ms, in place of
    // the usual 300 to 500 ms. The number of attempts stays at the default.
    const quick = new Services(new Apis({ ...defaultRoadOptions, retry: { ...defaultRetryOptions, delayFactorMs: 1 } }));
    await settled(op.call(quick, session().context));
    await settled(op.call(quick, session().context));
    expect(session().platform.errorTracker.events).toEqual([]);
  });
});
