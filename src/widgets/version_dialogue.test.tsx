/*
 * Runs the store launcher and the update prompt against an in-memory platform, installed anew
 * before each test so that recorded launches and system requests don't carry over. `open` shows
 * the dialog through a fake context and then renders its element separately. Whether the prompt is
 * still open is therefore read from the context, not from the screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FakeViewContext } from '../framework/testing/fake_view_context';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { setTargetOS, type TargetOS } from '../platform/os';
import { installPlatform } from '../platform/platform';
import { appStoreLink, launchURL, playStoreLink, showVersionDialog } from './version_dialogue';

let services: MemoryPlatform;
beforeEach(() => {
  services = createMemoryPlatform();
  installPlatform(services);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The target OS is set outside any component, so it is put back for the next test.
  setTargetOS('android');
});

function open(os: TargetOS, isOptional: boolean): FakeViewContext {
  // Comes before the render, as the dialog picks its look, store link and buttons from the OS
  // while rendering.
  setTargetOS(os);
  const context = new FakeViewContext();
  // Not awaited: the promise completes only when the prompt closes, which would hold up the render
  // below.
  void showVersionDialog(context, isOptional);
  render(context.dialogs[0].element);
  return context;
}

describe('launchURL', () => {
  it('opens an address the platform can open', async () => {
    await launchURL('https://example.org/app');
    expect(services.urlLauncher.launched).toEqual(['https://example.org/app']);
  });

  it('fails with "Could not launch " and the address otherwise', async () => {
    // Without the scheme `canLaunch` answers false, so `launchURL` throws before it launches
    // anything.
    services.urlLauncher.schemes.delete('https');
    await expect(launchURL('https://example.org/app')).rejects.toThrow(/^Could not launch https:\/\/example\.org\/app$/);
    expect(services.urlLauncher.launched).toEqual([]);
  });
});

describe('showVersionDialog', () => {
  it.each<[TargetOS, string]>([
    ['android', playStoreLink],
    ['ios', appStoreLink],
  ])('on %s "Update Now" opens %s and the prompt stays', async (os, link) => {
    const context = open(os, false);
    fireEvent.press(screen.getByText('Update Now'));
    await waitFor(() => expect(services.urlLauncher.launched).toEqual([link]));
    expect(context.dialogs[0].open).toBe(true);
  });

  it('keeps the prompt open and raises nothing when the store cannot be opened', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    services.urlLauncher.schemes.delete('https');
    const context = open('android', true);
    fireEvent.press(screen.getByText('Update Now'));
    // The press returns before the launch has failed, so the warning has to be waited for.
    await waitFor(() => expect(warn).toHaveBeenCalledWith(`the store page did not open: Could not launch ${playStoreLink}`));
    expect(context.openDialogs).toHaveLength(1);
    expect(services.system.requests).toEqual([]);
  });

  it('asks the platform to close the app from the optional "Close"', () => {
    // "Close" needs both an optional prompt and an OS other than iOS.
    open('android', true);
    fireEvent.press(screen.getByText('Close'));
    expect(services.system.requests).toEqual([{ kind: 'close' }]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('optional %s: a tap outside or back closes it: %s', (isOptional, dismissible) => {
    const context = open('android', isOptional);
    expect(context.dialogs[0].options?.dismissible).toBe(dismissible);
  });
});
