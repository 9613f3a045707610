/** @jest-environment node */
import type { ReactElement } from 'react';

import { prefKeys } from '../common/shared_pref';
import { User } from '../models/user';
import { scriptedBackend } from '../services/testing/scripted_backend';
import { reply, until } from '../services/testing/scripted_server';
import { storedUser } from '../services/testing/signed_in';
import { ConfirmEmailScreen, RegisterDetailsScreen, SessionScreenView } from './account_pages';
import { setPopUpCheck, updateUser, updateUsrOnly } from './account_refresh';

// Jest hoists this call above the imports, so the factory loads the test settings itself with
// requireActual instead of using an imported name.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('../services/testing/config_mock')>('../services/testing/config_mock')
    .testServerConfig,
}));

const { server, session } = scriptedBackend();
/**
 * The users handed to the legal-notice check, in call order; emptied before each test so that a
 * length of 1 means one call in that test.
 */
const checked: User[] = [];

/** The profile as the backend sends it, with keys the app must not take from it. */
const profile = (changes: Record<string, unknown> = {}) => ({
  id: 99,
  first_name: 'Asha',
  last_name: 'Verren',
  email: 'asha.verren@velmora.example',
  phone_number: '+15550100001',
  notifcation_active: true,
  token: 'token-from-the-backend',
  picture: 'https://elsewhere.example/p.png',
  ...changes,
});

// The stored name and e-mail differ from the profile's, so seeing 'Asha' proves that the merge has
// arrived. The notification flag starts as true on both sides, so a null afterwards shows that the
// merge dropped it.
beforeEach(() => {
  checked.length = 0;
  setPopUpCheck((user) => checked.push(user));
  session().userModel.user = Object.assign(storedUser('+15550100001'), {
    picture: 'https://pictures.example/asha.png',
    firstName: 'Old',
    email: 'old@velmora.example',
    notifcationActive: true,
  });
});
// The check is module state in account_refresh and would otherwise stay registered after the test.
afterEach(() => setPopUpCheck(null));

/**
 * Reduces page elements to component type and props, which is enough to tell which page was opened
 * and with what.
 */
const opened = (pages: ReactElement[]) => pages.map((page) => [page.type, page.props]);

/**
 * Whether the refresh has taken its decision on the account screens: it takes it once the
 * refreshed user is saved, by asking first whether its screen is still there, and opens what it
 * opens at once.
 */
function watchDecision(context: { mounted: boolean }): () => boolean {
  let mounted = context.mounted;
  let asked = false;
  // An accessor replaces the plain field, with the value kept in the closure, so that a read can
  // be noticed. It has to be in place before the refresh starts, or the read could be missed.
  Object.defineProperty(context, 'mounted', {
    configurable: true,
    get: () => {
      asked = true;
      return mounted;
    },
    // Needed because a test changes mounted after the watch is set; assigning to a property that
    // has only a getter throws in strict mode.
    set: (value: boolean) => {
      mounted = value;
    },
  });
  return () => asked;
}
/**
 * Looks at the stored text, not at the holder. With no entry the optional chain gives undefined,
 * which the comparison turns into false.
 */
const savedAsha = () => session().platform.preferences.raw.get(prefKeys.userInfo)?.toString().includes('"Asha"') === true;
const routines = [
  ['updateUser', updateUser],
  ['updateUsrOnly', updateUsrOnly],
] as const;

// Both routines share the sign-in check, the fetch and the merge, so these cases run once for each
// of them.
describe.each(routines)('%s', (_name, refresh) => {
  it.each([
    ['with an e-mail', profile(), 'asha.verren@velmora.example'],
    ['without an e-mail', profile({ email: null }), undefined],
  ])('keeps who the user is on this device and takes the profile %s from the backend', async (_case, body, email) => {
    server.always(reply(200, body));
    const { userModel } = session();
    // True only says that the backend has answered. The save runs on unawaited, so the holder and
    // then the store are polled.
    await expect(refresh(session().context)).resolves.toBe(true);
    await until(() => userModel.user?.firstName === 'Asha');
    // The reply's id 99, token and picture must not get through: id 7 and the stored picture stay.
    // A null e-mail in the reply replaces the old address instead of leaving it, so toJson gives
    // null for it.
    expect(userModel.user?.toJson()).toEqual({
      id: 7,
      loggedIn: true,
      token: null,
      picture: 'https://pictures.example/asha.png',
      first_name: 'Asha',
      last_name: 'Verren',
      email: email ?? null,
      phone_number: '+15550100001',
      notifcation_active: null,
    });
    await until(() => session().platform.preferences.raw.get(prefKeys.userInfo)?.toString().includes('"Asha"') === true);
  });

  it.each<[string, () => Promise<void>]>([
    ['no user', () => Promise.resolve(void (session().userModel.user = null))],
    ['nobody signed in to the sign-in service', () => session().platform.auth.signOut()],
  ])('does nothing for %s', async (_case, arrange) => {
    await arrange();
    await expect(refresh(session().context)).resolves.toBeUndefined();
    // The sign-in check comes before the trace and the request, so neither may have started.
    expect([server.requests.length, session().platform.traces.events.length]).toEqual([0, 0]);
  });

  // A refused request leaves serverUser with null, so there is no merge, no save and no notice,
  // yet the result is still true. The sessions page therefore does not come from the refresh's own
  // choice of account screen.
  it('leaves the user as stored and opens only the device-sessions page for a device past its limit', async () => {
    server.always(reply(406, { detail: 'Too many devices' }));
    const { context, userModel } = session();
    const before = userModel.user;
    await expect(refresh(context)).resolves.toBe(true);
    await until(() => context.navigator.pushed.length === 1);
    expect([userModel.user, context.navigator.pushed[0].type, context.navigator.replacedWith, checked]).toEqual([
      before,
      SessionScreenView,
      [],
      [],
    ]);
  });
});

describe('updateUser', () => {
  // Waits for the trace to stop and then for the notice check. It fits only tests whose profile is
  // fetched, because without one the check never runs.
  const settle = () => until(() => session().platform.traces.completed.includes('profile_prf')).then(() => until(() => checked.length === 1));

  // Each row gives the backend's e-mail, the sign-in account's e-mail, the pages that replace the
  // stack and the pages pushed on it. A missing backend e-mail is looked at first and ends the
  // decision, so the first row expects no confirmation page.
  it.each<[string, string | null, string | null, unknown[], unknown[]]>([
    ['no e-mail at the backend', '', 'asha@velmora.example', [[RegisterDetailsScreen, { isEdit: false }]], []],
    ['no e-mail in the sign-in account', 'asha.verren@velmora.example', null, [], [[ConfirmEmailScreen, { email: 'asha.verren@velmora.example' }]]],
    ['both e-mails', 'asha.verren@velmora.example', 'asha@velmora.example', [], []],
  ])('with %s opens what is missing', async (_case, backendEmail, signInEmail, replaced, pushed) => {
    const { platform, context } = session();
    const decided = watchDecision(context);
    // Null leaves the account as the session set it up; that row relies on it having no e-mail.
    if (signInEmail !== null) await platform.auth.currentUser!.updateEmail(signInEmail);
    server.always(reply(200, profile({ email: backendEmail })));
    await updateUser(context);
    await settle();
    // The last row opens nothing, so there is no page to wait for. The decision runs without a
    // pause once mounted is read, so both lists are final after this wait.
    await until(decided);
    expect([opened(context.navigator.replacedWith), opened(context.navigator.pushed)]).toEqual([replaced, pushed]);
    expect(checked.map((user) => user.email)).toEqual([backendEmail]);
  });

  it('opens no confirmation when nobody is signed in to the sign-in service any more', async () => {
    const { platform, context, userModel } = session();
    const decided = watchDecision(context);
    // Signed out while the refreshed user is being saved, just before the decision.
    const save = userModel.saveUser.bind(userModel);
    // Signing out inside the save falls between the two reads of currentUser: the first, at the
    // start, finds someone, and the one before the confirmation finds nobody. The bound original
    // still does the saving.
    jest.spyOn(userModel, 'saveUser').mockImplementationOnce(async (user) => {
      await platform.auth.signOut();
      return save(user);
    });
    server.always(reply(200, profile()));
    await updateUser(context);
    await settle();
    await until(decided);
    expect(context.navigator.pushed).toEqual([]);
  });

  it('opens nothing when the screen it was given has gone by the time of the decision', async () => {
    const { context } = session();
    const decided = watchDecision(context);
    server.always(reply(200, profile({ email: '' })));
    // Goes through the watched setter. An unmounted screen does not stop the fetch, the notice
    // check or the save, only the opening of pages; the empty e-mail would otherwise bring up the
    // details page.
    context.mounted = false;
    await updateUser(context);
    await settle();
    await until(decided);
    expect([context.navigator.replacedWith, context.navigator.pushed]).toEqual([[], []]);
  });

  it('opens the details screen although the save failed', async () => {
    const { platform, context } = session();
    // The rejected save is caught before the step that opens pages, so that step still runs and
    // the empty e-mail leads to the details page.
    jest.spyOn(platform.preferences, 'getInstance').mockRejectedValue(new Error('store busy'));
    server.always(reply(200, profile({ email: '' })));
    await updateUser(context);
    await until(() => context.navigator.replacedWith.length === 1);
  });
});

describe('updateUsrOnly', () => {
  // The same reply would make updateUser open the details page, so the empty lists show what this
  // routine leaves out.
  it('never opens a screen nor starts the notice, even without an e-mail anywhere', async () => {
    server.always(reply(200, profile({ email: null })));
    const { context, userModel } = session();
    await updateUsrOnly(context);
    await until(() => userModel.user?.firstName === 'Asha');
    // Once saved, the refreshed user is all this refresh does.
    await until(savedAsha);
    expect([context.navigator.pushed, context.navigator.replacedWith, checked, session().platform.traces.events]).toEqual([[], [], [], []]);
  });
});
