/*
 * Mounts the root view over an in-memory platform and checks when the splash gives way to the app
 * state. The cases hold back or fail a service start, let the fake clock run, then look at the
 * splash and at whether the downloading flag has a stored value, the trace that the app state's
 * start checks leave. The platform must be installed before rendering, because the root may start
 * the services in its first effect.
 */
import { act, render, screen } from '@testing-library/react-native';

import { isDownloadingKey } from './common/shared_pref';
import { createMemoryPlatform, type MemoryPlatform } from './platform/memory_platform';
import { installPlatform } from './platform/platform';
import { Root } from './main';

describe('Root', () => {
  let services: MemoryPlatform;

  beforeEach(() => {
    jest.useFakeTimers();
    services = createMemoryPlatform();
    installPlatform(services);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function settle(): Promise<void> {
    // Advancing the clock asynchronously also lets pending promises settle, and `act` applies the
    // state updates they cause before the next expectation.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  }

  async function startChecksRan(): Promise<boolean> {
    return (await services.preferences.getInstance()).getBool(isDownloadingKey) !== null;
  }

  it('paints the splash while the services start, and starts the app state only after them', async () => {
    let started: () => void = () => undefined;
    jest.spyOn(services.errorTracker, 'init').mockReturnValue(new Promise<void>((resolve) => (started = resolve)));
    render(<Root />);
    await settle();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await startChecksRan()).toBe(false);
    act(() => started());
    await settle();
    expect(await startChecksRan()).toBe(true);
  });

  it('takes the start the entry routine began, and starts no second one', async () => {
    let started: () => void = () => undefined;
    const begun = new Promise<void>((resolve) => (started = resolve));
    const init = jest.spyOn(services.errorTracker, 'init');
    render(<Root services={begun} />);
    await settle();
    expect(screen.getByTestId('splash')).toBeTruthy();
    act(() => started());
    await settle();
    expect(await startChecksRan()).toBe(true);
    expect(init).not.toHaveBeenCalled();
  });

  it('keeps the splash and starts no app state when a service fails to start', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // This step is awaited before the error tracker's, so its rejection must end the start with
    // `init` never called.
    jest.spyOn(services.crashReporter, 'setCollectionEnabled').mockRejectedValue(new Error('no crash reports'));
    const init = jest.spyOn(services.errorTracker, 'init');
    render(<Root />);
    await settle();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(init).not.toHaveBeenCalled();
    expect(await startChecksRan()).toBe(false);
  });
});
