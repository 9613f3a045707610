import { act, render } from '@testing-library/react-native';

import { SharedPref, prefKeys } from '../common/shared_pref';
import { TestShell } from '../framework/testing/test_shell';
import { AppModel } from '../models/app_model';
import { SearchModel } from '../models/search_model';
import { User } from '../models/user';
import { setFirstLoad } from '../models/update_token';
import { UserModel } from '../models/user_model';
import { holder } from '../framework/holder_scope';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { setTargetOS } from '../platform/os';
import { installPlatform } from '../platform/platform';
import { Services } from '../services/index';
import { storedUser } from '../services/testing/signed_in';
import { appHolders } from './app_holders';
import { registerFirstLoad } from './first_load_start';
import { MainTabs } from './tabbar';

// Nothing listens there: the loads of the first load other than the profile fail at once.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('../services/testing/config_mock')>('../services/testing/config_mock')
    .testServerConfig,
}));

/*
 * A warm start, as after a reload of the browser build: this file's modules
 * are fresh, so nothing of an earlier run is in memory; the sign-in service
 * and the stored user (kept without its token) are there from before.
 */

const mobNo = '+15550100001';
/** About what the browser's storage takes to write an item. */
const writeMs = 30;

let services: MemoryPlatform;

beforeEach(async () => {
  jest.useFakeTimers();
  setTargetOS('android');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  services = createMemoryPlatform();
  installPlatform(services);
  await services.auth.signInDirectly(mobNo);
  await new SharedPref().setItem(prefKeys.userInfo, { ...storedUser(mobNo).toJson(), token: null });
  // Written to the cache at once and to the storage a little later, as the browser's storage does.
  const store = await services.preferences.getInstance();
  const later = (done: Promise<boolean>) => new Promise<boolean>((resolve) => setTimeout(() => resolve(done), writeMs));
  const [setBool, setInt, setString] = [store.setBool.bind(store), store.setInt.bind(store), store.setString.bind(store)];
  jest.spyOn(store, 'setBool').mockImplementation((key, value) => later(setBool(key, value)));
  jest.spyOn(store, 'setInt').mockImplementation((key, value) => later(setInt(key, value)));
  jest.spyOn(store, 'setString').mockImplementation((key, value) => later(setString(key, value)));
  registerFirstLoad();
});

afterEach(() => {
  setFirstLoad(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a warm start refreshes the token, runs the first load and fetches the profile once', async () => {
  const profile = Object.assign(new User(), {
    id: 7,
    firstName: 'Renamed',
    lastName: 'Elsewhere',
    email: 'a@velmora.example',
    mobNo,
  });
  const getuser = jest.spyOn(Services.prototype, 'getuser').mockResolvedValue(profile);
  const userModel = new UserModel();
  const holders = appHolders({ appModel: new AppModel(), searchModel: new SearchModel() }).map((row) =>
    row[0] === UserModel ? holder(UserModel, () => userModel) : row,
  );
  render(<TestShell holders={holders} page={<MainTabs refreshUser={false} />} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5_000);
  });

  expect(getuser).toHaveBeenCalledTimes(1);
  const started = (name: string) => services.traces.events.filter((e) => e.name === name && e.kind === 'start').length;
  expect([started('home_prf'), started('token_refresh_prf'), started('profile_prf')]).toEqual([1, 1, 1]);
  expect(services.traces.completed).toEqual(expect.arrayContaining(['home_prf', 'token_refresh_prf', 'profile_prf']));
  expect(userModel.user).toMatchObject({ firstName: 'Renamed', lastName: 'Elsewhere' });
});
