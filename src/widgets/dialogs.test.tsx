/*
 * Tests the app's prompts by calling the functions that open them with a fake view context. The
 * fake records each dialog's element and options, so a test checks the options, renders the
 * element itself and presses its buttons. What a press causes is read from the memory platform:
 * stored preferences, exit codes, and the links checked or launched. Both the platform and the
 * context are new for each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../common/settings';
import { S } from '../common/strings';
import { FakeViewContext } from '../framework/testing/fake_view_context';
import { User } from '../models/user';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { setTargetOS, type TargetOS } from '../platform/os';
import { installPlatform } from '../platform/platform';
import { showMaintenanceExitDialog } from '../screens/app_prompts';
import { LegalpopUpDialogue, PopUpNoticeDialogue, showCasteHelpDialogue, supportMailLink } from './dialogs';


let services: MemoryPlatform;
let context: FakeViewContext;
beforeEach(() => {
  services = createMemoryPlatform();
  installPlatform(services);
  context = new FakeViewContext();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Put back because the target system is global; the iOS case would otherwise carry over into
  // later tests.
  setTargetOS('android');
});

// Both prompts share one implementation, so one set of tests covers them; they differ in button,
// stored key and whether the back button closes them.
describe.each([
  ['notice', PopUpNoticeDialogue, 'Close', 'isNotice', true],
  ['legal notice', LegalpopUpDialogue, 'Agree', 'isAgree', false],
])('the %s', (_name, show, button, flag, backCloses) => {
  it(`stores "${flag}" and closes from "${button}"; a tap outside does not close it, back: ${backCloses}`, async () => {
    show(context, 'Some text');
    expect(context.dialogs[0].options).toEqual({ dismissible: false, closeOnBack: backCloses });
    render(context.dialogs[0].element);
    fireEvent.press(screen.getByText(button));
    // The press starts an asynchronous write, so closing has to be waited for.
    await waitFor(() => expect(context.openDialogs).toEqual([]));
    expect(services.preferences.raw.get(flag)).toBe(true);
  });

  it('stays open when the write fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A failed write here answers false and does not throw, so the dialog has to look at the
    // answer to know it must stay open.
    services.preferences.failWrites = true;
    const store = await services.preferences.getInstance();
    // The spy lets the test wait for the write itself; a dialog that stays open gives no other
    // sign that the press was handled.
    const write = jest.spyOn(store, 'setBool');
    show(context, 'Some text');
    render(context.dialogs[0].element);
    fireEvent.press(screen.getByText(button));
    // The dialog decides on the write's answer as it comes, before this test hears it.
    await waitFor(() => expect(write).toHaveBeenCalledWith(flag, true));
    await expect(write.mock.results[0].value).resolves.toBe(false);
    expect(services.preferences.raw.has(flag)).toBe(false);
    expect(context.openDialogs).toHaveLength(1);
  });
});

describe('the maintenance prompt', () => {
  it('ends the process with code 0 from "Close App"', async () => {
    const closed = showMaintenanceExitDialog(context);
    expect(context.dialogs[0].options).toEqual({ dismissible: false, closeOnBack: true });
    render(context.dialogs[0].element);
    expect(screen.getByText('We are currently performing server maintenance.\nPlease try again later')).toBeTruthy();
    fireEvent.press(screen.getByText('Close App'));
    await closed;
    // The memory platform records the code, so the test process itself keeps running.
    expect(services.system.exitCodes).toEqual([0]);
  });
});

describe('supportMailLink', () => {
  it('arrives in the mail app as built, spaces and line breaks included', () => {
    // The number holds a plus, a space and an ampersand, each of which would be misread in a link
    // if left bare.
    const link = supportMailLink('1.2.3', 'Pixel 8 Pro', '+91 98765&43210');
    // The body group stops at an ampersand and the pattern must reach the end, so an unescaped one
    // in the number would make the match fail.
    const match = /^mailto:([^?]+)\?subject=([^&]*)&body=([^&]*)$/.exec(link);
    expect(match).not.toBeNull();
    const [, address, subject, body] = match ?? [];
    expect(address).toBe(settings.supportEmail);
    expect(decodeURIComponent(subject)).toBe(S.appName);
    expect(decodeURIComponent(body)).toBe('\nApp Version : 1.2.3\nPhone Model : Pixel 8 Pro\nMobile No : +91 98765&43210');
    // Spaces must be %20 and not a plus, since a mailto link does not read a plus as a space; the
    // number's own plus becomes %2B.
    expect(body).not.toMatch(/[\s+]/);
  });
});

describe('showCasteHelpDialogue', () => {
  const user = Object.assign(new User(), { mobNo: '9876543210' });

  // The system is set before rendering because the dialog reads it as it draws. The returned
  // promise settles when the dialog closes, so tests that leave it open do not await it.
  function open(os: TargetOS): Promise<boolean | undefined> {
    setTargetOS(os);
    const closed = showCasteHelpDialogue(context, user);
    render(context.dialogs[0].element);
    return closed;
  }

  it('yields false from "Close"; a tap outside closes it too', async () => {
    const closed = open('android');
    expect(screen.getByText(S.howCast)).toBeTruthy();
    // Leaving the option out counts as dismissible, so the check is for anything but false.
    expect(context.dialogs[0].options?.dismissible).not.toBe(false);
    fireEvent.press(screen.getByText('Close'));
    await expect(closed).resolves.toBe(false);
  });

  // The two links differ in the phone model alone. In them %0A is a line break, %20 a space and
  // %3A a colon.
  it.each<[TargetOS, string, string]>([
    ['android', 'Demo Phone', 'mailto:support@velmora.example?subject=VelMora%20Play&body=%0AApp%20Version%20%3A%202.0.1%0APhone%20Model%20%3A%20Demo%20Phone%0AMobile%20No%20%3A%209876543210'],
    ['ios', 'iPhone', 'mailto:support@velmora.example?subject=VelMora%20Play&body=%0AApp%20Version%20%3A%202.0.1%0APhone%20Model%20%3A%20iPhone%0AMobile%20No%20%3A%209876543210'],
  ])('on %s "Contact Us" opens the support mail with the model %s and stays open', async (os, _model, link) => {
    // Set before the tap, since the version is read when the mail is built and not when the dialog
    // opens.
    services.deviceInfo.version = '2.0.1';
    void open(os);
    fireEvent.press(screen.getByText('Contact Us'));
    await waitFor(() => expect(services.urlLauncher.launched).toEqual([link]));
    // "Contact Us" does not close the dialog, so the user is still there after returning from the
    // mail app.
    expect(context.openDialogs).toHaveLength(1);
  });

  it('does nothing on a device without a mail app', async () => {
    // Removing the scheme makes the launcher report that it cannot open mailto links.
    services.urlLauncher.schemes.delete('mailto');
    void open('android');
    fireEvent.press(screen.getByText('Contact Us'));
    // Asked, and refused: without a mail app nothing can be launched.
    await waitFor(() => expect(services.urlLauncher.checked).toHaveLength(1));
    expect(services.urlLauncher.launched).toEqual([]);
    expect(context.openDialogs).toHaveLength(1);
  });

  it('opens nothing when the device details cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes the next read of the Android details fail, which stops the help mail before a link is
    // built.
    services.deviceInfo.failNext('androidInfo');
    void open('android');
    fireEvent.press(screen.getByText('Contact Us'));
    // The failure ends the help mail with its warning.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    // The launcher was not even asked, which shows that the failure came before that step.
    expect(services.urlLauncher.checked).toEqual([]);
    expect(context.openDialogs).toHaveLength(1);
  });
});
