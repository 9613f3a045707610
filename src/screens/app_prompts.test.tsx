/*
 * Checks which prompts the start-up checks open for given remote values, installed version, system
 * and stored preferences. `start` installs a fresh in-memory platform and hands back a fake
 * context that records dialogs; the tests run the checks on that context and compare short
 * summaries of what it recorded. The installed platform and the target system are shared by the
 * whole module, so `start` has to run before a check does. Further tests cover failing fetches, an
 * unreadable installed version and how long the version check stays pending.
 */
import { waitFor } from '@testing-library/react-native';

import { FakeViewContext } from '../framework/testing/fake_view_context';
import { User } from '../models/user';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { setTargetOS, type TargetOS } from '../platform/os';
import { installPlatform } from '../platform/platform';
import type { PreferenceValue } from '../platform/preferences/memory';
import type { RemoteValue } from '../platform/remote_config/memory';
import { describeDialog } from '../widgets/testing/dialog_summary';
import { checkMaintenanceMode, popUpCheck, versionCheck } from './app_prompts';

/**
 * Lets the promise callbacks queued so far run; no time passes. The checks run on the in-memory
 * services, on promise callbacks alone, so after this every check has shown what it shows, the
 * notice check the version check starts without waiting included. A check that shows nothing
 * leaves no event to wait for, so the tests that prove nothing shows need this turn.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Replaced by each `start`, so that a test can reach the same services its checks use, to make a
 * call fail or to read what was stored.
 */
let services: MemoryPlatform;

function start(
  values: Record<string, RemoteValue>,
  { os = 'android', installed = '1.2.3', preferences = {} }: { os?: TargetOS; installed?: string; preferences?: Record<string, PreferenceValue> } = {},
): FakeViewContext {
  // The checks choose between the `_ios` and `_android` keys at the moment they read a value, so
  // the system has to be set before any of them runs.
  setTargetOS(os);
  services = createMemoryPlatform({ remoteValues: values, preferences });
  services.deviceInfo.version = installed;
  installPlatform(services);
  return new FakeViewContext();
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setTargetOS('android');
});

/**
 * The switch is the text "true" because `versionCheck` compares it with exactly that; "True"
 * counts as off. `live('1.2.4', '1.2.0', 'ios')` fills the three keys ending in `_ios` and no
 * Android key.
 */
const live = (current: string, minimum: string, os: TargetOS = 'android') => ({
  [`version_check_live_${os}`]: 'true',
  [`current_version_${os}`]: current,
  [`minimum_version_${os}`]: minimum,
});
const notice = (text: string, os: TargetOS = 'android') => ({ [`notice_active_${os}`]: 'true', [`notice_${os}`]: text });

describe('the start-up prompts', () => {
  // A row holds its name, the remote values, the start options, the expected dialogs and the
  // result of `checkMaintenanceMode`. With 1.2.3 installed, a latest version of 1.2.4 gives an
  // optional update at minimum 1.2.0 and a forced one at minimum 1.2.4. An offer of "none" goes on
  // to the notice check, but null, as for the installed "1.0.0-beta", ends the check, so that row
  // expects no notice either.
  it.each<[string, Record<string, RemoteValue>, { os?: TargetOS; installed?: string }, string[], boolean]>([
    ['nothing published', {}, {}, [], false],
    ['a live switch of "True" runs only the notice check', { ...live('9.9.9', '9.9.9'), version_check_live_android: 'True', ...notice('Hello') }, {}, ['notice: Hello'], false],
    ['the published version installed', { ...live('1.2.3', '1.0.0'), ...notice('Hello') }, {}, ['notice: Hello'], false],
    ['1.3 is newer than 1.2.9', live('1.3', '1.0'), { installed: '1.2.9' }, ['update optional: Update Now+Close'], false],
    ['1.2.10 is not newer than 1.3.0', { ...live('1.2.10', '1.0.0'), ...notice('Hello') }, { installed: '1.3.0' }, ['notice: Hello'], false],
    ['a newer version above the minimum, without the notice', { ...live('1.2.4', '1.2.0'), ...notice('Hello') }, {}, ['update optional: Update Now+Close'], false],
    ['below the minimum', live('1.2.4', '1.2.4'), {}, ['update forced: Update Now'], false],
    ['on iOS one action only', live('1.2.4', '1.2.0', 'ios'), { os: 'ios' }, ['update optional: Update Now'], false],
    ['on iOS the Android keys are not read', { ...live('9.9.9', '9.9.9'), ...notice('Hello') }, { os: 'ios' }, [], false],
    ['an empty latest version shows neither prompt', { ...live('', '1.0.0'), ...notice('Hello') }, {}, [], false],
    ['an installed version that does not parse shows neither', { ...live('1.2.4', '1.0.0'), ...notice('Hello') }, { installed: '1.0.0-beta' }, [], false],
    ['a backslash-n in the notice is a line break', notice('First.\\nSecond.'), {}, ['notice: First.\nSecond.'], false],
    ['an empty notice shows nothing', notice(''), {}, [], false],
    ['a notice switched off', { ...notice('Hello'), notice_active_android: 'false' }, {}, [], false],
    ['maintenance', { maintenance_mode_android: true }, {}, ['maintenance'], true],
    ['maintenance on iOS', { maintenance_mode_ios: true, maintenance_mode_android: false }, { os: 'ios' }, ['maintenance'], true],
    ['maintenance switched off', { maintenance_mode_android: false }, {}, [], false],
  ])('%s', async (_name, values, options, expected, underMaintenance) => {
    const context = start(values, options);
    // Not awaited: when an update prompt opens, the version check stays pending until that prompt
    // closes, and nothing in this test closes it.
    void versionCheck(context);
    await expect(checkMaintenanceMode(context)).resolves.toBe(underMaintenance);
    await settle();
    // Both sides are sorted because the two checks run interleaved, and the order in which their
    // dialogs open is not what a row states.
    expect(context.dialogs.map(describeDialog).sort()).toEqual([...expected].sort());
  });

  it('shows nothing and keeps the app running when the fetches fail', async () => {
    const context = start({ ...live('9.9.9', '9.9.9'), ...notice('Hello'), maintenance_mode_android: true });
    // One failure for each of the two checks below. A version check whose fetch fails returns
    // before it would start the notice check, so no third fetch takes place.
    services.remoteConfig.failFetches(2);
    await versionCheck(context);
    await expect(checkMaintenanceMode(context)).resolves.toBe(false);
    await settle();
    expect(context.dialogs).toEqual([]);
  });

  it('shows nothing when the installed version cannot be read', async () => {
    const context = start(live('9.9.9', '9.9.9'));
    services.deviceInfo.failNext('appVersion');
    await versionCheck(context);
    expect(context.dialogs).toEqual([]);
    // The installed version is read before the fetch, so a failure there ends the check without a
    // request for the remote values.
    expect(services.remoteConfig.fetchCount).toBe(0);
  });

  it('completes the version check only when the update prompt closes', async () => {
    const context = start(live('1.2.4', '1.2.0'));
    let done = false;
    void versionCheck(context).then(() => (done = true));
    await waitFor(() => expect(context.dialogs).toHaveLength(1));
    expect(done).toBe(false);
    context.dialogs[0].close();
    await waitFor(() => expect(done).toBe(true));
  });
});

describe('popUpCheck', () => {
  // The doubled backslash puts a real backslash and an "n" into the value, as remote texts have
  // it; the expected summaries hold the line break made from them.
  const legal = { legal_notice_android: 'Terms.\\nMore terms.' };

  // The last column is what the preferences hold afterwards. `isDeep` is looked at before
  // `isAgree`: true is reset to false and skips the notice, while false lets the check go on. The
  // check itself does not write `isAgree`, so a first start leaves the store empty.
  it.each<[string, Record<string, RemoteValue>, Record<string, PreferenceValue>, string[], Record<string, PreferenceValue>]>([
    ['a first start', legal, {}, ['legal: Terms.\nMore terms.'], {}],
    ['agreed before', legal, { isAgree: true }, [], { isAgree: true }],
    ['opened by a share link', legal, { isDeep: true }, [], { isDeep: false }],
    ['after a share link was handled', legal, { isDeep: false }, ['legal: Terms.\nMore terms.'], { isDeep: false }],
    ['no legal text', {}, {}, [], {}],
  ])('%s', async (_name, values, preferences, expected, stored) => {
    const context = start(values, { preferences });
    await popUpCheck(new User(), context);
    expect(context.dialogs.map(describeDialog)).toEqual(expected);
    // `popUpCheck` does not wait for its reset of `isDeep`, so this comparison also relies on the
    // in-memory store holding the new value by now.
    expect(Object.fromEntries(services.preferences.raw)).toEqual(stored);
  });

  it('skips the notice once after a share link and shows it at the next check', async () => {
    const context = start(legal, { preferences: { isDeep: true } });
    // This call uses the flag up, turning true into false; the next one finds false and goes on to
    // the legal text.
    await popUpCheck(new User(), context);
    await popUpCheck(new User(), context);
    expect(context.dialogs.map(describeDialog)).toEqual(['legal: Terms.\nMore terms.']);
  });

  it('shows nothing when the fetch fails', async () => {
    const context = start(legal);
    services.remoteConfig.failFetches();
    await popUpCheck(new User(), context);
    expect(context.dialogs).toEqual([]);
  });
});
