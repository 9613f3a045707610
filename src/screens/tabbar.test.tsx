/*
 * Mounts the tab shell against an in-memory platform and checks what it does at start, on tab taps
 * and on the back button. `shell` renders it with three state holders the tests keep in hand, so
 * they can read the tab's title and the registered view contexts, or push pages from outside. Time
 * stands still until `settle` moves the fake clock, which lets a test look between a tap and its
 * delayed effect. The platform, the clock and the mock call counts are set up again before each
 * test, and `stored` and `pressBack` work on the platform made for the test that is running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { btmIndexKey } from '../common/shared_pref';
import { holder, type HolderTable } from '../framework/holder_scope';
import { TestShell } from '../framework/testing/test_shell';
import type { ViewContext } from '../framework/view_context';
import { AppModel } from '../models/app_model';
import { AudioModel } from '../models/audio_model';
import { DialogContext } from '../models/dialog_context_model';
import { SearchModel } from '../models/search_model';
import { TabModel } from '../models/tab_model';
import { UserModel } from '../models/user_model';
import { DEVICE_LIFECYCLE_CHANNEL } from '../platform/channels/names';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { setTargetOS } from '../platform/os';
import { installPlatform } from '../platform/platform';
import { updateToken } from '../models/update_token';
import { watchConnectivity } from '../widgets/internet_connectivity';
import { updateUsrOnly } from './account_refresh';
import { appHolders } from './app_holders';
import { MainTabs, tabSettleDelayMs } from './tabbar';

jest.mock('../models/update_token', () => ({ updateToken: jest.fn(() => Promise.resolve(true)) }));
jest.mock('./account_refresh', () => ({ updateUsrOnly: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../widgets/internet_connectivity', () => ({ watchConnectivity: jest.fn(() => () => undefined) }));

/**
 * The order is the tab order, because the tests use one number for both: index 2 is "Youth" here,
 * `tab-Youth` on the screen and key 2 in `contextList`.
 */
const titles = ['Wisdom', 'Samadhi', 'Youth', 'Tavoren', 'Store'];
// A frame and the timer after it, as the fake clock runs them.
const frameMs = 20;

let services: MemoryPlatform;

beforeEach(() => {
  // The clock must be fake before a shell is rendered, or its start-up timers would run in real
  // time and `settle` could not move them.
  jest.useFakeTimers();
  // The module mocks outlive a test, so their counts are cleared here; otherwise a
  // `toHaveBeenCalledTimes(1)` would also count the calls of earlier tests.
  jest.clearAllMocks();
  services = createMemoryPlatform();
  installPlatform(services);
  setTargetOS('android');
  // Spied on the prototype because the shell's own `AudioModel` comes out of `appHolders`, and no
  // test holds that instance.
  jest.spyOn(AudioModel.prototype, 'getDownloads').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function shell(refreshUser = false) {
  const tabModel = new TabModel();
  const dialogs = new DialogContext();
  const userModel = new UserModel();
  // Takes the app's real holder table and swaps only the three rows the tests look into; the other
  // rows pass through unchanged. The swapped factories return instances made above, so the model a
  // test reads is the one the shell writes to.
  const table: HolderTable = appHolders({ appModel: new AppModel(), searchModel: new SearchModel() }).map((row) => {
    if (row[0] === TabModel) return holder(TabModel, () => tabModel);
    if (row[0] === DialogContext) return holder(DialogContext, () => dialogs);
    if (row[0] === UserModel) return holder(UserModel, () => userModel);
    return row;
  });
  const view = render(<TestShell holders={table} page={<MainTabs refreshUser={refreshUser} />} />);
  return { tabModel, dialogs, userModel, view };
}

/**
 * Moves the fake clock inside `act`, so state changes made by timers and by promises are rendered
 * before the next check. With the default 0 no time passes, but pending promise work and timers
 * already due still run.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function stored(key: string): Promise<number | null> {
  return (await services.preferences.getInstance()).getInt(key);
}

/**
 * The press comes from the platform and not from a rendered element, so it needs its own `act`;
 * the zero advance lets asynchronous back handling finish before the test looks.
 */
async function pressBack(): Promise<void> {
  await act(async () => {
    services.backButton.press();
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('MainTabs', () => {
  it('opens on the first tab, refreshes the token once it has painted and names the first tab 500 ms later', async () => {
    const { tabModel } = shell();
    await settle();
    for (const title of titles) expect(screen.getByTestId(`tab-${title}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    // The refresh's replies would rebuild the shell before its first frame was on screen.
    expect(updateToken).not.toHaveBeenCalled();
    await settle(frameMs);
    expect(updateToken).toHaveBeenCalledTimes(1);
    expect(await stored(btmIndexKey)).toBe(0);
    // One frame has passed, so the token refresh has started and the index is written, but the
    // title still waits for `tabSettleDelayMs`.
    expect(tabModel.title).toBeUndefined();
    await settle(tabSettleDelayMs);
    expect([tabModel.title, tabModel.index]).toEqual(['Wisdom', 0]);
    // The first tab's home screen heads itself with the tab it is on.
    expect(screen.getByRole('header', { name: 'Wisdom' })).toBeTruthy();
  });

  // Each row gives a tab index and whether the tap must also load the downloads and refresh the
  // user. For `[4, true]` the tap is on "Store" and both calls are expected once; for the other
  // rows, zero times. The shell is built without its own user refresh, which would otherwise add
  // to that count.
  it.each([
    [1, false],
    [2, false],
    [3, false],
    [4, true],
  ])('a tap on tab %i sets the tab at once and its context 500 ms later (store extras: %s)', async (index, storeExtras) => {
    const { tabModel, dialogs } = shell();
    await settle(tabSettleDelayMs);
    fireEvent.press(screen.getByTestId(`tab-${titles[index]}`));
    await settle();
    expect([tabModel.title, tabModel.index]).toEqual([titles[index], index]);
    expect(await stored(btmIndexKey)).toBe(index);
    expect(AudioModel.prototype.getDownloads).toHaveBeenCalledTimes(storeExtras ? 1 : 0);
    expect(updateUsrOnly).toHaveBeenCalledTimes(storeExtras ? 1 : 0);
    // Tabs 0 to 3 hold home screens; the drawer's profile page registers under 4.
    const registered = dialogs.contextList.get(index);
    expect(registered).toBeDefined();
    // `tabModel` has already moved while `dialogs` still points at tab 0; the two agree again only
    // after the delay.
    expect(dialogs.index).toBe(0);
    await settle(tabSettleDelayMs);
    expect([dialogs.context, dialogs.index]).toEqual([registered, index]);
  });

  // The tap falls 20 ms after the start, while the naming of the first tab is still pending.
  // Waiting twice the delay lets both that naming and the tap's own delayed step come due, so a
  // late "Wisdom" would show up here.
  it('keeps a tab tapped before the first tab is named: its title stays, and its header says it', async () => {
    const { tabModel } = shell();
    await settle(frameMs);
    fireEvent.press(screen.getByTestId('tab-Samadhi'));
    await settle(tabSettleDelayMs * 2);
    expect([tabModel.title, tabModel.index]).toEqual(['Samadhi', 1]);
    expect(screen.getByRole('header', { name: 'Samadhi' })).toBeTruthy();
  });

  it('starts no token refresh for a shell that is gone before its first paint', async () => {
    const { view } = shell();
    view.unmount();
    await settle(frameMs);
    expect(updateToken).not.toHaveBeenCalled();
  });

  it('hands the connectivity watch the current tab context', async () => {
    const { dialogs } = shell();
    await settle(tabSettleDelayMs);
    // The watch receives a function and not a context, so it can ask for the current tab each
    // time. The test calls it only after the delay, and `toBe` demands the very same object.
    const current = jest.mocked(watchConnectivity).mock.calls[0][0] as () => ViewContext | undefined;
    expect(current()).toBe(dialogs.context);
    expect(dialogs.contextList.get(0)).toBe(dialogs.context);
  });

  it('refreshes the user once when built with the request, not on later builds', async () => {
    const { userModel } = shell(true);
    await settle();
    // The shell is built again whenever the user record changes.
    act(() => userModel.notifyListeners());
    await settle();
    expect(screen.getByTestId('tab-Wisdom')).toBeTruthy();
    expect(updateUsrOnly).toHaveBeenCalledTimes(1);
  });
});

describe('MainTabs back action', () => {
  it('asks before leaving from the first tab; "No" keeps the app', async () => {
    shell();
    await settle();
    await pressBack();
    expect(screen.getByText('Are You Sure?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    await settle();
    expect(screen.queryByText('Are You Sure?')).toBeNull();
    expect(services.system.requests).toEqual([]);
    expect(services.channels.callsOf(DEVICE_LIFECYCLE_CHANNEL)).toEqual([]);
  });

  it('"Yes" on Android sends the stop signal and leaves the app', async () => {
    // The handler is installed before the shell is shown, so the stop signal sent on "Yes" finds
    // an answer on the channel.
    services.channels.setNativeHandler(DEVICE_LIFECYCLE_CHANNEL, () => Promise.resolve(null));
    shell();
    await settle();
    await pressBack();
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    expect(services.channels.callsOf(DEVICE_LIFECYCLE_CHANNEL, 'stopped')).toHaveLength(1);
    expect(services.system.requests).toEqual([{ kind: 'close' }]);
  });

  it('on another tab goes to the first tab without asking; a later back asks', async () => {
    shell();
    await settle();
    fireEvent.press(screen.getByTestId('tab-Youth'));
    await settle();
    await pressBack();
    expect(screen.queryByText('Are You Sure?')).toBeNull();
    expect(await stored(btmIndexKey)).toBe(0);
    // The first back has made tab 0 current, so this one meets the first-tab rule and asks.
    await pressBack();
    expect(screen.getByText('Are You Sure?')).toBeTruthy();
  });

  // `kept` says whether the deeper page must survive. Tapping "Wisdom" while it is current drops
  // the page; going to "Youth" and back to "Wisdom" keeps it.
  it.each([
    ['the current tab returns it to its first page', 'Wisdom', false],
    ['another tab leaves the first tab where it was', 'Youth', true],
  ])('a tap on %s', async (_case, tapped, kept) => {
    const { dialogs } = shell();
    await settle(tabSettleDelayMs);
    void dialogs.contextList.get(0)!.navigator.push(<Text>a deeper page</Text>);
    await settle(frameMs);
    expect(screen.getByText('a deeper page')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`tab-${tapped}`));
    await settle(1_000);
    fireEvent.press(screen.getByTestId('tab-Wisdom'));
    if (tapped !== 'Wisdom') await settle(1_000);
    // Hidden elements are included so that a page still mounted but out of sight counts as kept,
    // and a dropped page has to be really gone.
    expect(screen.queryByText('a deeper page', { includeHiddenElements: true }) !== null).toBe(kept);
  });

  it('on another tab pops a page pushed in that tab first, then goes to the first tab', async () => {
    const { dialogs } = shell();
    await settle(tabSettleDelayMs);
    fireEvent.press(screen.getByTestId('tab-Youth'));
    await settle(tabSettleDelayMs);
    void dialogs.contextList.get(2)?.navigator.push(<Text>A page of the tab</Text>);
    await settle(1_000);
    expect(screen.getByText('A page of the tab')).toBeTruthy();
    await pressBack();
    await settle(1_000);
    expect(screen.queryByText('A page of the tab')).toBeNull();
    expect(screen.queryByText('Are You Sure?')).toBeNull();
    // The stored index is still 2, which shows that the first back was spent on the page inside
    // the tab; only the second one changes the tab.
    expect(await stored(btmIndexKey)).toBe(2);
    await pressBack();
    expect(await stored(btmIndexKey)).toBe(0);
    expect(screen.queryByText('Are You Sure?')).toBeNull();
  });

  it('with the drawer open over a page of the tab closes only the drawer', async () => {
    const { dialogs } = shell();
    await settle(tabSettleDelayMs);
    fireEvent.press(screen.getByTestId('tab-Youth'));
    await settle(tabSettleDelayMs);
    fireEvent.press(screen.getAllByRole('button', { name: 'Menu' })[0]);
    await settle(1_000);
    // A page the tab opens by itself (a share link, say) while the drawer is open.
    void dialogs.contextList.get(2)?.navigator.push(<Text>A page of the tab</Text>);
    await settle(1_000);
    // A function, so that each check queries the panel afresh and reads its `aria-hidden` value
    // after the latest render.
    const panel = () => screen.getByTestId('drawer-panel', { includeHiddenElements: true });
    expect(panel().props['aria-hidden']).toBe(false);
    await pressBack();
    await settle(1_000);
    expect(screen.getByText('A page of the tab', { includeHiddenElements: true })).toBeTruthy();
    expect(panel().props['aria-hidden']).toBe(true);
  });

  it('leaves a page pushed above the shell to its page stack, which pops it without asking', async () => {
    const { dialogs } = shell();
    await settle(tabSettleDelayMs);
    // The drawer's profile page pushes on the stack the shell itself is in.
    void dialogs.contextList.get(4)?.navigator.push(<Text>A page above the shell</Text>);
    await settle(1_000);
    await pressBack();
    await settle(1_000);
    expect(screen.queryByText('A page above the shell')).toBeNull();
    expect(screen.queryByText('Are You Sure?')).toBeNull();
    expect(screen.getByTestId('tab-Wisdom')).toBeTruthy();
    // The shell is on show again and takes the next back itself.
    await pressBack();
    expect(screen.getByText('Are You Sure?')).toBeTruthy();
  });

  it('a back while the exit question shows closes the question and keeps the app', async () => {
    shell();
    await settle();
    await pressBack();
    expect(screen.getByText('Are You Sure?')).toBeTruthy();
    await pressBack();
    await settle();
    expect(screen.queryByText('Are You Sure?')).toBeNull();
    expect(services.system.requests).toEqual([]);
    // Both presses are recorded as true: the one that opened the question and the one that closed
    // it.
    expect(services.backButton.presses).toEqual([true, true]);
  });

  it('with the drawer open only closes the drawer', async () => {
    shell();
    await settle();
    fireEvent.press(screen.getAllByRole('button', { name: 'Menu' })[0]);
    await settle(1_000);
    await pressBack();
    expect(screen.queryByText('Are You Sure?')).toBeNull();
    // The drawer gets a second to finish closing, so the next back reaches the shell and brings up
    // the question.
    await settle(1_000);
    await pressBack();
    expect(screen.getByText('Are You Sure?')).toBeTruthy();
  });
});
