/*
 * Runs the whole app state in a test shell, on an in-memory platform with scripted start-up steps.
 * Stored preferences decide whether the intro or the tab shell follows the splash, and the
 * maintenance answer decides whether the splash ends at all. Timers are faked, so a test has to
 * call settle before it looks at the result of a step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useRestart } from '../framework/restartable_root';
import { TestShell } from '../framework/testing/test_shell';
import { createMemoryPlatform } from '../platform/memory_platform';
import type { PreferenceValue } from '../platform/preferences/cache';
import { installPlatform } from '../platform/platform';
import * as holders from './app_holders';
import { MyApp } from './app';
import type { AppStartSteps } from './app_state';
import { updateUsrOnly } from './account_refresh';
import type { PushAppState } from '../services/firebase/app_state_push';

// Replaced so that the shell starts no real token update, refresh or connectivity watch, and so
// that refreshes can be counted.
jest.mock('../models/update_token', () => ({ updateToken: jest.fn(() => Promise.resolve(true)) }));
jest.mock('./account_refresh', () => ({ updateUsrOnly: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../widgets/internet_connectivity', () => ({ watchConnectivity: jest.fn(() => () => undefined) }));

/**
 * Each step finishes at once, so the maintenance answer is all that can hold the splash.
 */
function steps(underMaintenance = false): AppStartSteps {
  return {
    versionCheck: () => Promise.resolve(),
    checkMaintenanceMode: () => Promise.resolve(underMaintenance),
    firebaseCloudMessagingListeners: () => Promise.resolve(),
    initLocalNotifications: () => Promise.resolve(),
    listenForPush: () => () => undefined,
  };
}

/**
 * The platform goes in before the render because the app reads it while starting. The returned spy
 * shows whether, and with which app state, the holder table was made.
 */
function start(preferences: Record<string, PreferenceValue>, underMaintenance = false) {
  installPlatform(createMemoryPlatform({ preferences }));
  const table = jest.spyOn(holders, 'appHolders');
  render(<TestShell page={<MyApp steps={steps(underMaintenance)} />} />);
  return table;
}

/**
 * The async advance also lets waiting promise callbacks run, and act applies the React updates
 * they cause.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MyApp', () => {
  it('shows the intro after the splash when nobody is signed in', async () => {
    start({});
    // The logo on black, named for screen readers; the name itself is not written out.
    expect(screen.getByTestId('splash').props.accessibilityLabel).toBe('VelMora Play');
    expect(screen.queryByText('VelMora Play')).toBeNull();
    await settle();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('intro-pager')).toBeTruthy();
  });

  it('shows the tab shell for a stored signed-in user', async () => {
    start({ loggedIn: true, seen: true });
    await settle();
    expect(screen.getByTestId('tab-Wisdom')).toBeTruthy();
    expect(screen.queryByTestId('intro-pager')).toBeNull();
  });

  it('keeps the splash under maintenance and never makes the holders', async () => {
    const table = start({ loggedIn: true }, true);
    await settle();
    // A second round gives a late step past the splash the chance to show itself.
    await settle();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(table).not.toHaveBeenCalled();
  });
});

describe('a user refresh asked for by push messages', () => {
  // Keeps the maintenance check open until endChecks is called, so a test chooses whether a push
  // comes during the splash or after it.
  function pushedStart() {
    installPlatform(createMemoryPlatform({ preferences: { loggedIn: true, seen: true } }));
    let pushTarget: PushAppState | null = null;
    let endChecks: (underMaintenance: boolean) => void = () => undefined;
    const deferred: AppStartSteps = {
      ...steps(),
      checkMaintenanceMode: () => new Promise<boolean>((resolve) => (endChecks = resolve)),
      listenForPush: (appState) => {
        pushTarget = appState;
        return () => undefined;
      },
    };
    render(<TestShell page={<MyApp steps={deferred} />} />);
    const push = () => {
      if (!pushTarget) throw new Error('push listening has not started');
      // The flag is set before the rebuild because the build is what reads it.
      pushTarget.refreshUser = true;
      pushTarget.rebuild();
    };
    // The arrow looks up endChecks when called. Returning the variable itself would hand out the
    // first, empty function, as the resolver is assigned only once the check starts.
    return { push, endChecks: (v: boolean) => endChecks(v) };
  }

  it('is used up by the splash when it comes before the shell', async () => {
    jest.mocked(updateUsrOnly).mockClear();
    const { push, endChecks } = pushedStart();
    await settle();
    // MyApp clears the flag after any build that saw it, splash or not, so the shell later starts
    // with false.
    act(() => push());
    await settle();
    act(() => endChecks(false));
    await settle();
    expect(screen.getByTestId('tab-Wisdom')).toBeTruthy();
    expect(updateUsrOnly).not.toHaveBeenCalled();
  });

  it('reaches the shell once for two messages before one build, and again for a later one', async () => {
    jest.mocked(updateUsrOnly).mockClear();
    const { push, endChecks } = pushedStart();
    await settle();
    act(() => endChecks(false));
    await settle();
    // Both messages set the same flag inside one act, so one build sees it and one refresh
    // follows. The flag is then cleared, which lets the later push turn it from false to true
    // again.
    act(() => {
      push();
      push();
    });
    await settle();
    expect(updateUsrOnly).toHaveBeenCalledTimes(1);
    act(() => push());
    await settle();
    expect(updateUsrOnly).toHaveBeenCalledTimes(2);
  });
});

function RestartButton() {
  const restart = useRestart();
  return (
    <Pressable accessibilityRole="button" onPress={restart}>
      <Text>restart</Text>
    </Pressable>
  );
}

describe('restarting the root', () => {
  it('starts a new app state with new holders', async () => {
    installPlatform(createMemoryPlatform({ preferences: { seen: true } }));
    const table = jest.spyOn(holders, 'appHolders');
    render(
      <TestShell
        page={
          <>
            <RestartButton />
            <MyApp steps={steps()} />
          </>
        }
      />,
    );
    await settle();
    fireEvent.press(screen.getByText('restart'));
    expect(screen.getByTestId('splash')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('intro-pager')).toBeTruthy();
    // Each call's argument is the app state itself. Counting distinct models gives 2 for two app
    // states, however often the table was made for either.
    const owners = table.mock.calls.map(([own]) => own.appModel);
    expect(new Set(owners).size).toBe(2);
  });
});
