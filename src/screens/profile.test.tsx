/*
 * Renders the profile page in a test shell on an in-memory platform and checks what it shows,
 * which pages its rows open, the help mail, the token row and signing out. `open` builds a fresh
 * platform, dialog registry and `beforePush` mock and leaves them in the module's variables, so a
 * test has to await it before pressing or reading anything. Presses then run through the real
 * menu, models and sub-pages, while the session check and the backend logout are replaced.
 * Outcomes are read from the screen or from what the platform recorded, such as launched links,
 * clipboard text and stored preferences.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, RefreshControl, Text } from 'react-native';

import { sessionCheck } from '../services/session_check';
import { loadCountries } from '../common/countries';
import { isDevKey, prefKeys } from '../common/shared_pref';
import { S } from '../common/strings';
import { holder } from '../framework/holder_scope';
import { screenScaleOf } from '../framework/screen_scale';
import { TestShell } from '../framework/testing/test_shell';
import { AudioModel } from '../models/audio_model';
import { CategoryModel } from '../models/category_model';
import { ScriptedServices } from '../models/scripted_services_for_tests';
import { DialogContext } from '../models/dialog_context_model';
import { UserModel, setAppRoot } from '../models/user_model';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { setTargetOS } from '../platform/os';
import { installPlatform } from '../platform/platform';
import { ApiService } from '../services/api_service';
import { DownloadListHome } from './downloads/download_list_home_page';
import { PrivacyScreen } from './privacy_policy';
import { ProfileScreen, profileContextIndex, refreshDelayMs } from './profile';
import { RegisterDetailsScreen } from './signup_details';
import { ChangePhoneNumber } from './changePhone/change_phone';
import { DigitalStoreCategoryProvider } from '../providers/digital_store_category_provider';
import { StorePurchaseHistoryProvider } from '../providers/store_purchase_history';
import { FavouritesLayout } from '../widgets/favourites/favourites_layout';
import { waitUntilGone } from '../framework/testing/wait_until_gone';

// The number screen draws its flag from the country list's chunk; loaded ahead, it draws at once.
beforeAll(() => loadCountries());

// Jest lifts this call above the imports, so the page gets the mock too. It has to return a
// promise because the page chains `.catch` on the result.
jest.mock('../services/session_check', () => ({ sessionCheck: jest.fn(() => Promise.resolve()) }));

let services: MemoryPlatform;
let dialogs: DialogContext;
let beforePush: jest.Mock;

const storedUser = { phone_number: '9812345678', first_name: 'Asha', last_name: 'Varma' };

/**
 * Stands in as the root of the app; its text on screen shows that signing out replaced the profile
 * page.
 */
function AppRoot() {
  return <Text>app root</Text>;
}

/**
 * A null `user` leaves the stored record out altogether, and an undefined `fcm` leaves out the
 * token. The platform is installed before the render because the page reads it both while drawing
 * and in its effects.
 */
async function open(
  {
    user = storedUser,
    isDev = false,
    fcm,
    audioRunning = false,
  }: { user?: Record<string, string> | null; isDev?: boolean; fcm?: string; audioRunning?: boolean } = {},
) {
  // The account items start with real values, so the nulls the "Yes" test expects show that they
  // were removed and not that they were never there.
  const preferences: Record<string, string | boolean> = { [isDevKey]: isDev, wishlist: '[]', audioLast: '{}', home: '{}' };
  if (user !== null) preferences[prefKeys.userInfo] = JSON.stringify(user);
  if (fcm !== undefined) preferences.fcm_key = fcm;
  services = createMemoryPlatform({ preferences });
  // Set ahead of the render, since the page looks at this flag while drawing to choose the height
  // kept for the mini player.
  services.audioService.running = audioRunning;
  installPlatform(services);
  services.channels.setNativeHandler('flutter.native/OfflineVideo', () => Promise.resolve('1.25 GB'));
  // Built outside the holder so that the test and the page share one instance, and the test can
  // look up the context the page registered.
  dialogs = new DialogContext();
  beforePush = jest.fn();
  render(
    <TestShell
      holders={[
        holder(UserModel, () => new UserModel()),
        holder(DialogContext, () => dialogs),
        holder(AudioModel, () => new AudioModel()),
        holder(CategoryModel, () => new CategoryModel({ services: new ScriptedServices() })),
        // Without answers scripted, the store's lists fail and show their empty texts.
        holder(DigitalStoreCategoryProvider, () => new DigitalStoreCategoryProvider({ services: new ScriptedServices() })),
        holder(StorePurchaseHistoryProvider, () => new StorePurchaseHistoryProvider({ services: new ScriptedServices() })),
      ]}
      page={<ProfileScreen beforePush={beforePush} />}
    />,
  );
  // The page's effects start reads that end in state updates. The async act lets them settle, so a
  // test can assert right after `open`.
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  // The session check mock lives as long as the module, so without this its calls would add up
  // across tests and break the expected count of one.
  jest.clearAllMocks();
  // The logout question picks its look by operating system, so the tests fix one.
  setTargetOS('android');
  setAppRoot(() => <AppRoot />);
  // Replaced on the prototype because signing out works on a fresh `UserModel`, which no test
  // holds. The call resolves at once, with no backend needed.
  jest.spyOn(ApiService.prototype, 'logout').mockResolvedValue(undefined as never);
});

// Puts spied prototype methods back, so the replaced user fetch of the refresh test does not leak
// into the tests after it.
afterEach(() => jest.restoreAllMocks());

describe('ProfileScreen', () => {
  it('shows the stored user, the downloads size, the version and registers its context', async () => {
    await open();
    expect(screen.getByText('Asha Varma')).toBeTruthy();
    expect(screen.getByText('9812345678')).toBeTruthy();
    expect(screen.getByText(`${S.totDownloadSize}1.25 GB`)).toBeTruthy();
    // Before the version is read the page draws "Version " with nothing behind it; the pattern
    // asks for at least one more character, so it matches only once the version has arrived.
    expect(screen.getByText(/^Version \S+/)).toBeTruthy();
    expect(dialogs.contextList.has(profileContextIndex)).toBe(true);
    // The page renders several times as its data comes in, yet the check hangs on the context
    // alone and so runs once.
    expect(sessionCheck).toHaveBeenCalledTimes(1);
  });

  // A missing name turns into an empty string while the blank in the template stays: no first name
  // gives "" + " " + "Varma", and no names at all leave the single blank.
  it.each([
    ['no first name', { phone_number: '1', last_name: 'Varma' }, ' Varma'],
    ['no names at all', { phone_number: '1' }, ' '],
  ])('with %s keeps the blank between the names', async (_label, user, shown) => {
    await open({ user });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a pull refreshes the user from the backend after a short wait, once per pull', async () => {
    await open();
    const refresh = jest.spyOn(UserModel.prototype, 'fetchUserFromServer').mockResolvedValue(null);
    // Turned on only after `open`, whose awaited work runs on real timers. The `finally` returns
    // to real timers even if an expectation fails, so later tests can still wait.
    jest.useFakeTimers();
    try {
      // Each pull sets a timer of its own and the second does not cancel the first. With a delay
      // of 300 ms, nothing has been fetched at 299, and both timers fire at 300, giving two calls.
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
      act(() => jest.advanceTimersByTime(refreshDelayMs - 1));
      expect(refresh).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(refresh).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows only the progress ring while no user is stored', async () => {
    // With no stored record the model's user stays null and the ring replaces the whole column;
    // the logout row stands for everything that must be absent.
    await open({ user: null });
    expect(screen.queryByText(S.logout)).toBeNull();
  });

  // The last value tells whether the row runs `beforePush` before opening its page. Pages are
  // found by component type, so their wording does not matter here.
  it.each<[string, ComponentType<never>, boolean]>([
    [S.favourites, FavouritesLayout, true],
    [S.downloads, DownloadListHome, true],
    [S.editProf, RegisterDetailsScreen, true],
    [S.privacyPolicy, PrivacyScreen, false],
    [S.changeMobile, ChangePhoneNumber, false],
  ])('"%s" opens its page', async (label, page, closes) => {
    await open();
    fireEvent.press(screen.getByText(new RegExp(`^${label}`)));
    // The account pages come from chunks of their own, so they draw a turn after the press.
    await waitFor(() => expect(screen.UNSAFE_getByType(page)).toBeTruthy());
    // The drawer stays beneath the privacy policy.
    expect(beforePush).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // The store's lists have no scripted answers, so their empty texts are what shows that the right
  // page opened.
  it.each([
    [S.myProducts, 'No purchased store items available.'],
    [S.purchases, 'No purchase history available.'],
  ])('"%s" closes the drawer and opens its page', async (label, empty) => {
    await open();
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByText(empty)).toBeTruthy();
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(beforePush).toHaveBeenCalledTimes(1);
  });

  it.each([S.favourites, S.downloads, S.myProducts, S.purchases])('"%s" opens a page with its way back to the profile', async (label) => {
    await open();
    fireEvent.press(screen.getByText(new RegExp(`^${label}`)));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The page may take a while to leave after the press, so the test waits for its back button to
    // go before it looks for the profile's own rows.
    await waitUntilGone(() => screen.queryByRole('button', { name: 'Back' }), 'the back button');
    expect(screen.getByText(S.logout)).toBeTruthy();
  });

  it('"Help" composes the support mail with the device details, without closing the drawer', async () => {
    await open();
    fireEvent.press(screen.getByText(S.help));
    // The phone model and the app version are both awaited before the link is launched, hence the
    // wait. In the body, %0A starts a new line and %3A is a colon; the number comes from the
    // stored user.
    await waitFor(() =>
      expect(services.urlLauncher.launched).toEqual([
        'mailto:support@velmora.example?subject=VelMora%20Play&body=%0AApp%20Version%20%3A%201.0.0%0APhone%20Model%20%3A%20Demo%20Phone%0AMobile%20No%20%3A%209812345678',
      ]),
    );
    expect(beforePush).not.toHaveBeenCalled();
  });

  it('leaves the help mail alone when no app can open it', async () => {
    await open();
    services.urlLauncher.schemes.delete('mailto');
    fireEvent.press(screen.getByText(S.help));
    // Asked, and refused: without a mail app nothing can be launched.
    await waitFor(() => expect(services.urlLauncher.checked).toHaveLength(1));
    // The list is empty before the press as well, so this proves something only after the wait
    // above has seen the check happen.
    expect(services.urlLauncher.launched).toEqual([]);
  });

  // Heights are in design units. The expected value goes through the same scaling as the page's
  // styles, so the test holds for whatever window size the environment reports.
  it.each([
    [true, 180],
    [false, 0],
  ])('keeps room for the mini player below the menu while audio runs: %s', async (running, designHeight) => {
    await open({ audioRunning: running });
    expect(screen.getByTestId('profile-player-room')).toHaveStyle({ height: screenScaleOf(Dimensions.get('window')).scaleHeight(designHeight) });
  });

  // In "abc123:APA91b-rest" the first colon is at index 6, so the characters before it, "abc123",
  // are shown. Without a colon the whole token is kept.
  it.each([
    ['a token with a colon', 'abc123:APA91b-rest', 'abc123'],
    ['a token without a colon', 'wholetoken', 'wholetoken'],
  ])('in developer mode shows %s up to its colon and copies it', async (_label, fcm, part) => {
    await open({ isDev: true, fcm });
    expect(screen.getByText(part)).toBeTruthy();
    fireEvent.press(screen.getByText('Copy to Clipboard'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(services.clipboard.text).toBe(part);
    expect(screen.getByText('Success : Copied to clipboard')).toBeTruthy();
  });

  it('says nothing when the clipboard refuses the token', async () => {
    await open({ isDev: true, fcm: 'abc123:rest' });
    // Makes the write reject, which the row answers with silence: the success message belongs to
    // the fulfilled path alone.
    services.clipboard.failWrites = true;
    fireEvent.press(screen.getByText('Copy to Clipboard'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText(/Copied to clipboard/)).toBeNull();
  });

  it('shows no token row outside developer mode', async () => {
    // The token is stored here, so it is the developer flag, and not a missing token, that keeps
    // the row away.
    await open({ isDev: false, fcm: 'abc123:rest' });
    expect(screen.queryByText('Copy to Clipboard')).toBeNull();
  });

  it('"No" keeps the user signed in', async () => {
    await open();
    fireEvent.press(screen.getByText(S.logout));
    expect(screen.getByText(S.areYouSure)).toBeTruthy();
    expect(screen.getByText(S.doYouWantLogout)).toBeTruthy();
    // Answers the dialog with false, so `confirmLogout` returns before the audio is stopped or
    // anything is removed.
    fireEvent.press(screen.getByText('No'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText(S.areYouSure)).toBeNull();
    const store = await services.preferences.getInstance();
    expect(store.getString(prefKeys.userInfo)).not.toBeNull();
    expect(beforePush).not.toHaveBeenCalled();
  });

  it('"Yes" removes the account items and restarts at the app root', async () => {
    await open();
    fireEvent.press(screen.getByText(S.logout));
    fireEvent.press(screen.getByText('Yes'));
    // Stopping the audio and signing out are awaited in turn before the root is replaced, so the
    // text has to be waited for.
    expect(await screen.findByText('app root')).toBeTruthy();
    const store = await services.preferences.getInstance();
    expect(['userInfo', 'wishlist', 'audioLast', 'home'].map((key) => store.getString(key))).toEqual([null, null, null, null]);
    expect(store.getBool(isDevKey)).toBe(false);
  });
});
