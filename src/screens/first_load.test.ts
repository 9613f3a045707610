/** @jest-environment node */
import { isMigratedKeyOf } from '../common/shared_pref';
import { migrateData } from '../models/migrate_data';
import { User } from '../models/user';
import type { Trace } from '../platform/traces/types';
import { runFirstLoad } from './first_load';
import { registerFirstLoad } from './first_load_start';
import { backendServices } from '../services/index';
import { scriptedBackend } from '../services/testing/scripted_backend';
import { reply, until } from '../services/testing/scripted_server';
import { type SessionHolders, recordLoads, withSessionHolders } from '../services/testing/session_holders';
import { storedUser } from '../services/testing/signed_in';
import { type FirstLoadRun, setFirstLoad } from '../models/update_token';

// Runs runFirstLoad against a scripted backend and an in-memory platform, and judges it mainly by
// the order of entries in one shared log. The wrapped holder loads, the migrateData mock and the
// traces write into that log as they are called, so a step that was never reached leaves no entry.
// Tests steer the load by holding back or rejecting a single step. The last test instead enters
// through refused backend calls, with the first load registered as the token refresh would use it.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('../services/testing/config_mock')>('../services/testing/config_mock').testServerConfig,
}));
// The bare mock returns undefined until beforeEach gives it an implementation that logs the number
// and resolves.
jest.mock('../models/migrate_data', () => ({ migrateData: jest.fn() }));

const { server, session } = scriptedBackend();
const mobNo = '+15550100001';
const migrated = jest.mocked(migrateData);
/**
 * Replaced before every test, and before recordLoads is handed the array; assigning a new one
 * later would leave the holders writing into the old one.
 */
let log: string[];
let holders: SessionHolders;
/** The memory service's own, before the tests wrap it. */
let startTrace: (name: string) => Promise<Trace>;

/** A trace that writes its stop into the log. */
const trace = (name: string): Trace => ({
  name,
  // Starting leaves no entry, so a "start" line in the log can come only from the startTrace spy,
  // and a "stop" line only from the two traces passed in by run.
  start: () => Promise.resolve(),
  stop: () => {
    log.push(`stop ${name}`);
    return Promise.resolve();
  },
});

/**
 * The default user has a number and no migration flag. Tests that vary the number pass their own
 * user, since an undefined mobNo has to reach the load as it is.
 */
function run(user: User = Object.assign(new User(), { id: 1, loggedIn: true, mobNo })): FirstLoadRun {
  return { context: session().context, user, homeTrace: trace('home_prf'), tokenTrace: trace('token_refresh_prf') };
}

const migratedFlag = () => session().platform.preferences.raw.get(isMigratedKeyOf(mobNo));
const signOuts = () => session().context.rootNavigator.replacedWith.length;

beforeEach(() => {
  log = [];
  // The fallback reply for requests no test scripts, so a sign-out that a failure case provokes
  // gets a successful answer.
  server.always(reply(200, { message: 'Logged out successfully.' }));
  holders = withSessionHolders(session().context);
  recordLoads(holders, log);
  // The reset also drops the calls recorded by earlier tests, which the call counts below would
  // otherwise include.
  migrated.mockReset().mockImplementation((user) => {
    log.push(`migrateData ${user.mobNo}`);
    return Promise.resolve();
  });
  // A user with a token, so that the backend refresh starts (and shows in the log by its trace).
  session().userModel.user = Object.assign(storedUser(mobNo), { token: 'token-of-this-device' });
  const { traces } = session().platform;
  // Bound before the spy goes in: afterwards traces.startTrace is the spy itself, and calling it
  // from its own implementation would recurse without end.
  startTrace = traces.startTrace.bind(traces);
  jest.spyOn(traces, 'startTrace').mockImplementation((name) => {
    log.push(`start ${name}`);
    return startTrace(name);
  });
});
// Undoes the registration made by the last test, so no first load stays registered between tests.
afterEach(() => setFirstLoad(null));

describe('the first load', () => {
  it('runs its steps in order, the backend refresh only once the youth header is in', async () => {
    // A placeholder until the spy runs; the promise executor then swaps in the real resolve, which
    // lets the test decide when the header arrives.
    let headerIn: () => void = () => undefined;
    jest.spyOn(holders.youth, 'getYouthHeaderRemoteData').mockImplementation(() => {
      log.push('getYouthHeaderRemoteData');
      return new Promise((resolve) => (headerIn = resolve));
    });
    const loaded = runFirstLoad(run());
    // The load waits for the header here, so nothing after it can have started.
    await until(() => log.includes('getYouthHeaderRemoteData'));
    expect(log).toEqual([
      `migrateData ${mobNo}`,
      'getDownloads',
      'stop token_refresh_prf',
      'getCategories',
      'getBanners',
      'getNotifications',
      'getDigitalStoreCategories',
      'getYouthHeaderRemoteData',
    ]);
    headerIn();
    await expect(loaded).resolves.toBe(true);
    // The first eight entries were checked above, so slice(8) keeps what came after the header.
    // The profile trace starts first because updateUser is called, though not awaited, before
    // homeTrace.stop.
    expect(log.slice(8)).toEqual(['start profile_prf', 'stop home_prf']);
    expect(migratedFlag()).toBe(true);
  });

  describe('moves the old download lists', () => {
    it.each<[string, boolean | undefined, string | undefined, string[]]>([
      ['once for a user not moved yet', undefined, mobNo, [mobNo]],
      ['not for a user moved already', true, mobNo, []],
      ['not for a user without a number', undefined, undefined, []],
    ])('%s', async (_case, flag, number, moved) => {
      // Written straight into the raw store, as an earlier migration on this device would have
      // left it.
      if (flag !== undefined) session().platform.preferences.raw.set(isMigratedKeyOf(mobNo), flag);
      await runFirstLoad(run(Object.assign(new User(), { id: 1, loggedIn: true, mobNo: number })));
      // The second run is what proves "once": it must find the flag the first run stored and not
      // call migrateData again.
      await runFirstLoad(run(Object.assign(new User(), { id: 1, loggedIn: true, mobNo: number })));
      expect(migrated.mock.calls.map(([user]) => user.mobNo)).toEqual(moved);
      // Without a number no flag may be written at all, not even under a key built from undefined.
      expect([...session().platform.preferences.raw.keys()].filter((key) => key.startsWith('isMigrated'))).toEqual(
        number === undefined ? [] : [isMigratedKeyOf(mobNo)],
      );
    });

    it('once when two first loads overlap', async () => {
      // The flag is stored only after migrateData ends, so it cannot hold back an overlapping
      // load; sharing the running promise by mobile number does.
      await Promise.all([runFirstLoad(run()), runFirstLoad(run())]);
      expect(migrated).toHaveBeenCalledTimes(1);
    });
  });

  // The message alone decides the outcome: text containing "Unexpected end of input" signs out,
  // other text only warns. A rejected header is missing from the expected entries because its spy
  // replaces the one that logs.
  it.each<[string, string, () => void, number, string[]]>([
    [
      'the preference store',
      'signs out',
      () => jest.spyOn(session().platform.preferences, 'getInstance').mockRejectedValueOnce(new SyntaxError('Unexpected end of input')),
      1,
      [],
    ],
    [
      'the youth header',
      'signs out',
      () => jest.spyOn(holders.youth, 'getYouthHeaderRemoteData').mockRejectedValue(new Error('Unexpected end of input')),
      1,
      ['getDownloads', 'getCategories', 'getBanners', 'getNotifications', 'getDigitalStoreCategories'],
    ],
    [
      'the youth header',
      'goes on signed in',
      () => jest.spyOn(holders.youth, 'getYouthHeaderRemoteData').mockRejectedValue(new Error('remote configuration unreachable')),
      0,
      ['getDownloads', 'getCategories', 'getBanners', 'getNotifications', 'getDigitalStoreCategories'],
    ],
  ])('ends at a failure of %s and %s', async (_step, _outcome, fail, expectedSignOuts, started) => {
    fail();
    // Once the load has ended at its failure, nothing more of it can start (a sign-out included);
    // what it started before logged itself as it started.
    await expect(runFirstLoad(run())).resolves.toBe(false);
    await until(() => signOuts() === expectedSignOuts);
    // What had started runs on; nothing after the failure starts, the backend refresh included.
    expect(log.filter((entry) => entry.startsWith('get'))).toEqual(started);
    // The token trace may have stopped before the failure; a stopped home trace or a started
    // profile trace would mean the load went on past it.
    expect(log.filter((entry) => entry.endsWith('_prf') && entry !== 'stop token_refresh_prf')).toEqual([]);
  });

  it('runs once for all the calls that a refused token sent to the same refresh', async () => {
    registerFirstLoad();
    const { platform, context } = session();
    let refreshGoesOn: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (refreshGoesOn = resolve));
    // The refresh waits at its start until every refused call has asked for it.
    jest.spyOn(platform.traces, 'startTrace').mockImplementation((name) => {
      log.push(`start ${name}`);
      // Only the home trace is held; other traces start at once, so the token refresh itself is
      // not blocked.
      return name === 'home_prf' ? gate.then(() => startTrace(name)) : startTrace(name);
    });
    const refused = reply(401, { detail: 'Token expired.' });
    server.next(refused, refused, refused).always(reply(200, { count: 0, results: [] }));

    const services = backendServices();
    // The gate opens only after this await, so the three calls must settle without waiting for the
    // first load; otherwise the test would hang here.
    await Promise.all([1, 2, 3].map(() => services.getNotifications(context, '1')));
    refreshGoesOn();
    const notificationCalls = () => server.requests.filter((r) => r.url === '/api/notification/?page=1').length;
    // Every refused call has had its answer, so every refresh they asked for has started (and logged).
    await until(() => platform.traces.completed.includes('home_prf') && notificationCalls() === 6);
    // Exactly one entry of each kind: a second load would add another start or another header
    // request.
    expect(log.filter((entry) => entry === 'start home_prf' || entry === 'getYouthHeaderRemoteData')).toEqual([
      'start home_prf',
      'getYouthHeaderRemoteData',
    ]);
  });
});
