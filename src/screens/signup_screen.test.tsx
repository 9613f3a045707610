/*
 * Checks phone sign-in from the pure decision about a typed number up to the screen that acts on
 * it, and also the link of the support mail. The screen tests render into a test shell over an
 * in-memory platform, through which they set remote values and read stored preferences and
 * launched links. They run on fake timers, so a delay passes only when a test advances it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../common/settings';
import { loadCountries } from '../common/countries';
import { S } from '../common/strings';
import { TestShell } from '../framework/testing/test_shell';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { OtpEnter as OtpEnterPage } from './account_pages';
import { contactMailLink } from './contact_support';
import { OtpEnter } from './otp_enter_screen';
import { nextStep, RegistrationScreen, sendTimeoutMs } from './signup_screen';
import { pickCountry } from '../widgets/testing/country_picker';

// The number screen draws its flag from the country list's chunk; loaded ahead, it draws at once.
beforeAll(() => loadCountries());

describe('nextStep', () => {
  // The columns are the country code, the typed text and the developer code. Emptiness is decided
  // before the developer code is compared, so an erased field with an absent code is empty and not
  // developer mode. The comparison is exact: ' 4242' differs from '4242' and is sent, with its
  // space kept, as '+91 4242'. Leading zeros stay too, so '1' and '0555' give '+10555'.
  it.each([
    ['nothing typed', '91', undefined, '4242', { kind: 'empty' }],
    ['an erased field', '91', '', '4242', { kind: 'empty' }],
    ['an erased field when the code is absent', '91', '', '', { kind: 'empty' }],
    ['the developer code', '91', '4242', '4242', { kind: 'devMode' }],
    ['the code after a space', '91', ' 4242', '4242', { kind: 'send', phoneNumber: '+91 4242' }],
    ['ten digits', '91', '9876543210', undefined, { kind: 'send', phoneNumber: '+919876543210' }],
    ['a leading zero, kept', '1', '0555', '', { kind: 'send', phoneNumber: '+10555' }],
  ])('%s', (_label, phoneCode, typed, developerCode, expected) => {
    expect(nextStep(phoneCode, typed, developerCode)).toEqual(expected);
  });
});

describe('contactMailLink', () => {
  it('encodes the subject and the body as URI components', () => {
    // Decoded, the body is a line break, "App Version : 1.2.3", another line break and "Phone
    // Model : Pixel 7". Spaces must be %20; the plus sign of form encoding would fail here.
    expect(contactMailLink('1.2.3', 'Pixel 7')).toBe(
      `mailto:${settings.supportEmail}?subject=VelMora%20Play&body=%0AApp%20Version%20%3A%201.2.3%0APhone%20Model%20%3A%20Pixel%207`,
    );
  });
});

describe('RegistrationScreen', () => {
  let services: MemoryPlatform;

  beforeEach(() => {
    // The fake clock and the platform both have to be in place before the render, so that whatever
    // the screen starts or reads while mounting uses them. A new platform for each test keeps one
    // test's changes out of the next.
    jest.useFakeTimers();
    services = createMemoryPlatform({ remoteValues: { developer_code: '4242' } });
    installPlatform(services);
    render(<TestShell page={<RegistrationScreen />} />);
  });

  afterEach(() => jest.useRealTimers());

  const typeNumber = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(S.enterMobileNo), text);
  const tapNext = () => fireEvent.press(screen.getByText(S.next));

  it('asks for a number when none was typed, and no time-out follows', () => {
    tapNext();
    expect(screen.getByText('Please enter mobile number')).toBeTruthy();
    // One second past the limit: a time-out started in spite of the missing number would have
    // fired by now.
    act(() => jest.advanceTimersByTime(sendTimeoutMs + 1000));
    expect(screen.queryByText(S.timeout)).toBeNull();
  });

  it('switches developer mode on for the configured code, 2 seconds later, and stays', async () => {
    // Lets waiting promise callbacks run, and their state updates settle, before the number is
    // typed.
    await act(async () => {
      await Promise.resolve();
    });
    typeNumber('4242');
    tapNext();
    expect(screen.getByText(S.devActivated)).toBeTruthy();
    const store = await services.preferences.getInstance();
    // Still unset right after the tap, although the message is already up. Without this check, a
    // flag written at once would pass as well.
    expect(store.getBool('isDev')).toBeNull();
    await act(async () => {
      // Advancing the clock fires the delayed step, and the awaited promise lets its asynchronous
      // part begin; the waitFor below covers the rest of the write.
      jest.advanceTimersByTime(2000);
      await Promise.resolve();
    });
    await waitFor(() => expect(store.getBool('isDev')).toBe(true));
    // The opened page's own wrapper, which is there even before the code screen's chunk is in.
    expect(screen.UNSAFE_queryByType(OtpEnterPage)).toBeNull();
  });

  it('replaces itself by the code screen for the full number', async () => {
    typeNumber('9876543210');
    tapNext();
    // No country was picked, so the 91 in front of the number is the screen's starting choice.
    await waitFor(() => expect(screen.UNSAFE_getByType(OtpEnter).props).toEqual({ phoneNumber: '+919876543210' }));
    expect(screen.UNSAFE_queryByType(RegistrationScreen)).toBeNull();
  });

  // The search ignores case and matches inside a name, so "ind" also finds "British Indian Ocean
  // Territory". Digits are matched against the dialling code, as "91" occurs in no country's name.
  it.each([
    ['ind', ['British Indian Ocean Territory', 'India', 'Indonesia']],
    ['91', ['India']],
  ])('filters the picker by "%s"', async (search, names) => {
    fireEvent.press(screen.getByTestId('country-box'));
    fireEvent.changeText(await screen.findByPlaceholderText('Search...'), search);
    const rows = screen.getAllByTestId('country-row');
    // Compares the whole list in order, so a surplus row or a different sorting fails too.
    expect(rows.map((row) => (row.props as { accessibilityLabel: string }).accessibilityLabel)).toEqual(names);
  });

  it('says so when no country matches', async () => {
    fireEvent.press(screen.getByTestId('country-box'));
    fireEvent.changeText(await screen.findByPlaceholderText('Search...'), 'zzz');
    expect(screen.getByText('No country found.')).toBeTruthy();
  });

  it('sends the number with the picked country code', async () => {
    // Picking code 1 proves that the choice reaches the number: '1' and '5551234567' give
    // '+15551234567', where the starting country would have given +91.
    await pickCountry('united states', 'United States', '1');
    typeNumber('5551234567');
    tapNext();
    await waitFor(() => expect(screen.UNSAFE_getByType(OtpEnter).props).toEqual({ phoneNumber: '+15551234567' }));
  });

  it('does nothing for "contact us" on a phone without a mail app', async () => {
    services.urlLauncher.schemes.delete('mailto');
    fireEvent.press(screen.getByText(S.contactUs));
    // The launcher is asked about the link asynchronously. Waiting for that one check first gives
    // the empty launch list below its meaning; straight after the tap it would be empty in any
    // case.
    await waitFor(() => expect(services.urlLauncher.checked).toHaveLength(1));
    expect(services.urlLauncher.launched).toEqual([]);
  });
});
