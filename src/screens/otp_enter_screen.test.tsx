/*
 * Checks the keypad rule on its own, then drives the whole code screen against an in-memory
 * platform on fake timers. `open` is the way in: it wraps the platform's verification call so that
 * a test can withhold chosen events or send one by hand through `deliver`, then renders the screen
 * and lets pending promises settle. The session counter outlives a screen, so it is reset before
 * each test, together with a fresh platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { S } from '../common/strings';
import { loadCountries } from '../common/countries';
import { holder } from '../framework/holder_scope';
import { TestShell } from '../framework/testing/test_shell';
import { UserModel } from '../models/user_model';
import { AuthError, type PhoneVerificationEvent } from '../platform/auth/types';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { OtpEnter } from './otp_enter_screen';
import { applyKey, otpSession } from './otp_enter_state';
import { RegistrationScreen } from './signup_screen';

// The number screen draws its flag from the country list's chunk; loaded ahead, it draws at once.
beforeAll(() => loadCountries());

// The start screen runs the whole start-up; a marker shows it was opened.
jest.mock('./app', () => {
  // Jest lifts this mock above the imports, so the factory fetches `Text` itself instead of using
  // an imported one.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MyApp: () => <Text>app start</Text> };
});

describe('applyKey', () => {
  // At six digits a further digit is dropped rather than replacing the last one, and deleting from
  // an empty code leaves it empty.
  it.each([
    ['a digit', '12', '3', '123'],
    ['a seventh digit', '123456', '7', '123456'],
    ['backspace', '123', 'backspace', '12'],
    ['backspace on an empty code', '', 'backspace', ''],
  ])('%s', (_label, code, key, expected) => {
    expect(applyKey(code, key)).toBe(expected);
  });
});

const sent = 'OTP has been successfully sent to the device';
const rightCode = '123456';

describe('OtpEnter', () => {
  let services: MemoryPlatform;
  let userModel: UserModel;
  /** Events the sign-in service delivered, once the screen had them. */
  let heldBack: PhoneVerificationEvent['type'][];
  // The screen's own listener, stored without the filter: an event passed to it arrives even if
  // its type is held back.
  let deliver: (event: PhoneVerificationEvent) => void;

  const flush = () =>
    act(async () => {
      // Promises move on by awaiting, not by the fake clock. Ten turns leave room for chained
      // steps such as credential, token and model sign-in.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });

  async function open(hold: PhoneVerificationEvent['type'][] = []) {
    heldBack = hold;
    // Must come before the `bind`: on a second `open` within one test, `verify` would otherwise be
    // bound to the existing spy, whose new implementation would then call itself without end.
    jest.restoreAllMocks();
    const verify = services.auth.verifyPhoneNumber.bind(services.auth);
    jest.spyOn(services.auth, 'verifyPhoneNumber').mockImplementation((number, options, onEvent) => {
      deliver = onEvent;
      return verify(number, options, (event) => {
        // A withheld event is dropped, not queued for later.
        if (!heldBack.includes(event.type)) onEvent(event);
      });
    });
    // Created out here so that a test can inspect the very instance the screen signs in to.
    userModel = new UserModel();
    render(<TestShell holders={[holder(UserModel, () => userModel)]} page={<OtpEnter phoneNumber="+919876543210" />} />);
    await flush();
  }

  const typeCode = (code: string) => {
    for (const digit of code) fireEvent.press(screen.getByLabelText(digit));
  };
  // Joins the boxes from left to right; an empty box adds nothing, so two typed digits read as
  // "12".
  const boxes = () =>
    [0, 1, 2, 3, 4, 5]
      .map((i) => screen.getByTestId(`pin-code-box-${i}`).findAll((n) => typeof n.props.children === 'string'))
      .map((texts) => (texts.length === 0 ? '' : String(texts[0]?.props.children)))
      .join('');
  // Null means the circle is not drawn, which differs from a circle showing a number.
  const counter = () => {
    const circle = screen.queryByTestId('otp-countdown');
    return circle === null ? null : String(circle.findAll((n) => typeof n.props.children === 'number')[0]?.props.children);
  };

  beforeEach(() => {
    jest.useFakeTimers();
    otpSession.otpTime = 60;
    otpSession.verifId = null;
    services = createMemoryPlatform();
    installPlatform(services);
  });

  afterEach(() => jest.useRealTimers());

  it('counts down from 60 after the code is sent, then offers a new code and stops', async () => {
    await open();
    expect(screen.getByText(sent)).toBeTruthy();
    expect(screen.queryByTestId('otp-busy')).toBeNull();
    expect(counter()).toBe('60');
    // 59 ticks take the counter from 60 to 1; the next one brings it to 0 and swaps the circle for
    // the resend button.
    act(() => jest.advanceTimersByTime(59_000));
    expect(counter()).toBe('1');
    act(() => jest.advanceTimersByTime(1_000));
    expect(counter()).toBeNull();
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    // Tick 61 lowers nothing and clears the interval, so the counter rests at 0 and no timer is
    // left.
    act(() => jest.advanceTimersByTime(10_000));
    expect(otpSession.otpTime).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a failed verification and offers a new code at once', async () => {
    // Armed before `open`, because the screen starts verification itself as it appears.
    services.auth.failNext('verifyPhone');
    await open();
    expect(screen.getByText(new AuthError('network-request-failed', 'A network error has occurred.').message)).toBeTruthy();
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    expect(screen.queryByTestId('otp-busy')).toBeNull();
  });

  it('stops the countdown when the verification fails while it runs', async () => {
    await open();
    act(() => jest.advanceTimersByTime(10_000));
    expect(counter()).toBe('50');
    const error = new AuthError('too-many-requests', 'Try later');
    act(() => deliver({ type: 'verificationFailed', error }));
    expect(screen.getByText(error.message)).toBeTruthy();
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    // An interval still running would take the counter from 0 to -30 here.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    expect(otpSession.otpTime).toBe(0);
  });

  it('signs in on its own when the device reads the SMS', async () => {
    await open();
    act(() => services.auth.completeAutoVerification());
    expect(screen.getByText('OTP Successfully matched')).toBeTruthy();
    // The boxes get six asterisks in place of a code. These checks precede the flush, which
    // completes the sign-in and replaces the screen.
    expect(boxes()).toBe('******');
    expect(screen.getByTestId('otp-busy')).toBeTruthy();
    await flush();
    expect(screen.getByText('app start')).toBeTruthy();
    expect(userModel.user?.mobNo).toBe('+919876543210');
    expect(userModel.user?.id).toBe(1);
  });

  it('clears the overlay when auto-retrieval times out before any code was sent', async () => {
    // With `codeSent` withheld, the time-out is the event left to lift the overlay.
    await open(['codeSent']);
    expect(screen.getByTestId('otp-busy')).toBeTruthy();
    act(() => services.auth.timeOutAutoRetrieval());
    expect(screen.queryByTestId('otp-busy')).toBeNull();
    expect(screen.queryByText(sent)).toBeNull();
  });

  it.each([
    ['a wrong code', '654321'],
    ['a short code', '12'],
  ])('refuses %s, keeps it and stays usable, and no code or token reaches the logs', async (_label, code) => {
    await open();
    // Spied on after `open`, which restores all mocks and would undo these.
    const consoles = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    typeCode(code);
    fireEvent.press(screen.getByText('Verify'));
    await flush();
    expect(screen.getByText(S.incorrect)).toBeTruthy();
    expect(screen.queryByTestId('otp-busy')).toBeNull();
    expect(boxes()).toBe(code);
    // Deletes exactly what was typed, then enters seven digits; the trailing 9 is dropped, leaving
    // 123456.
    for (let i = 0; i < code.length; i += 1) fireEvent.press(screen.getByLabelText('backspace'));
    typeCode(rightCode + '9');
    expect(boxes()).toBe(rightCode);
    fireEvent.press(screen.getByText('Verify'));
    await flush();
    expect(screen.getByText('app start')).toBeTruthy();
    const token = await services.auth.currentUser?.getIdToken();
    // Arguments become strings first, since an Error serialised directly as JSON would lose its
    // message.
    const logged = JSON.stringify(consoles.flatMap((spy) => spy.mock.calls as unknown[][]).map((args) => args.map(String)));
    // The two-digit code is left out, as "12" could turn up in unrelated output by chance.
    const secrets = [code.length === 6 ? code : undefined, rightCode, token];
    expect(secrets.filter((secret) => secret !== undefined && logged.includes(secret))).toEqual([]);
  });

  // Unmounting leaves 50 in the shared session. The second screen starts no interval before its
  // own `codeSent`, so five more seconds change nothing.
  it('shows the counter a closed code screen left until its own code is sent', async () => {
    await open();
    act(() => jest.advanceTimersByTime(10_000));
    screen.unmount();
    await open(['codeSent']);
    expect(counter()).toBe('50');
    act(() => jest.advanceTimersByTime(5_000));
    expect(counter()).toBe('50');
  });

  // The absent code screen shows that the stack was replaced, not added to.
  it('goes back to a fresh number screen alone', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.UNSAFE_getByType(RegistrationScreen)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(OtpEnter)).toBeNull();
  });
});
