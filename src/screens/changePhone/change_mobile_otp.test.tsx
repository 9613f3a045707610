/*
 * Drives the change of number from a profile row through the number screen to the code screen, on
 * the in-memory platform and fake timers. A correct code moves the signed-in account to the new
 * number, then saves it to the backend, then signs out and shows a notice whose "Ok" restarts the
 * app. The tests follow that order and break it at different points: a refused code or number, a
 * failed save, a sign-out that cannot start, a late failure and an early exit. `changeOtpSession`
 * outlives the screens, so it is reset before each test.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { settings } from '../../common/settings';
import { prefKeys } from '../../common/shared_pref';
import { holder, type HolderTable } from '../../framework/holder_scope';
import { TestShell } from '../../framework/testing/test_shell';
import { useViewContext } from '../../framework/use_view_context';
import { AudioModel } from '../../models/audio_model';
import { User } from '../../models/user';
import { setAppRoot } from '../../models/user_model';
import { MemoryAuthUser } from '../../platform/auth/memory_user';
import { AuthError, type PhoneVerificationEvent } from '../../platform/auth/types';
import type { MemoryPlatform } from '../../platform/memory_platform';
import { Apis } from '../../services/apis';
import { BackendException } from '../../services/errors';
import { signIn } from '../../services/testing/signed_in';
import { pickCountry } from '../../widgets/testing/country_picker';
import { otpSession } from '../otp_enter_state';
import { ApiService } from '../../services/api_service';
import { changeOtpSession, ChangeMobileOtpEnter } from './change_mobile_otp';
import { ChangePhoneNumber } from './change_phone';
import { alreadyUsedMessage, saveFailedMessage, updateFailureMessage } from './number_change';
import { numberChangedMessage } from './number_changed_notice';

// An error that speaks of "already" gets one fixed message. Otherwise the text up to and including
// the first "]" is cut and the rest kept untouched: "[a] b ] c" becomes " b ] c", with its leading
// space, and a text without "]" passes whole.
describe('updateFailureMessage', () => {
  it.each([
    ['an "already" error', '[auth/credential-already-in-use] This credential is already associated', alreadyUsedMessage],
    ['a bracketed code, leading space kept', '[auth/invalid-verification-code] The SMS code is invalid.', ' The SMS code is invalid.'],
    ['only the first "]" cut', '[a] b ] c', ' b ] c'],
    ['a text without "]"', 'Quota exceeded', 'Quota exceeded'],
    ['a text ending in "]"', '[auth/internal-error]', ''],
  ])('%s', (_label, text, shown) => {
    expect(updateFailureMessage(text)).toBe(shown);
  });
});

const oldNumber = '+919000000001';
const newNumber = '+919876543210';
const sent = 'OTP has been successfully sent to the device';
/**
 * Text queries trim by default; with that switched off, the leading space left after a cut code
 * counts in the match.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false }) };

/** The profile page's part: a row that pushes the number screen. */
function Profile() {
  const context = useViewContext();
  return (
    <Pressable onPress={() => void context.navigator.push(<ChangePhoneNumber />)}>
      <Text>profile</Text>
    </Pressable>
  );
}

/**
 * A promise the test settles by hand. The executor runs during construction, so `resolve` is
 * assigned before it is returned, which is what the `!` asserts to the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('ChangeMobileOtpEnter', () => {
  let services: MemoryPlatform;
  let updateProfile: jest.SpyInstance;
  let backendLogout: jest.SpyInstance;
  /** Delivers a code-sent event that was held back. */
  let releaseCodeSent: () => void = () => undefined;

  // Lets promise chains run on without moving the fake clock, and `act` applies the renders they
  // cause. Each of the 20 turns lets a chain advance a little; a flow with many more awaits than
  // today's would need a higher bound.
  const flush = () =>
    act(async () => {
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
  // The code goes in through the on-screen keys, one press for each character, found by its label.
  const typeCode = (code: string) => {
    for (const digit of code) fireEvent.press(screen.getByLabelText(digit));
  };
  const busy = () => screen.queryByTestId('otp-busy') !== null;
  const signedInNumber = () => services.auth.currentUser?.phoneNumber ?? null;
  const storedUser = async () => (await services.preferences.getInstance()).getString(prefKeys.userInfo);

  /** From the profile to the code screen for `typed`, with the code sent unless held back. */
  async function openCodeScreen(
    typed = '9876543210',
    { holdCodeSent = false, holders, inUnitedStates = false }: { holdCodeSent?: boolean; holders?: HolderTable; inUnitedStates?: boolean } = {},
  ) {
    renderApp(holders);
    fireEvent.press(screen.getByText('profile'));
    await flush();
    if (inUnitedStates) await pickCountry('united states', 'United States', '1');
    if (holdCodeSent) {
      // Taken before the spy replaces the method, so the wrapper calls the real one and not
      // itself; `bind` keeps its `this`.
      const verify = services.auth.verifyPhoneNumber.bind(services.auth);
      jest.spyOn(services.auth, 'verifyPhoneNumber').mockImplementation((number, options, onEvent) =>
        verify(number, options, (event: PhoneVerificationEvent) => {
          // Only the code-sent event is held, until a test calls `releaseCodeSent`; other events
          // reach the screen at once.
          if (event.type === 'codeSent') releaseCodeSent = () => onEvent(event);
          else onEvent(event);
        }),
      );
    }
    fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile Number'), typed);
    fireEvent.press(screen.getByText('Next'));
    await flush();
  }

  async function verifyWith(code: string) {
    typeCode(code);
    fireEvent.press(screen.getByText('Verify'));
    await flush();
  }

  beforeEach(async () => {
    // Installed before anything renders, so the countdown moves only when a test advances the
    // clock.
    jest.useFakeTimers();
    // Both sessions are module objects that live on between tests. Without this reset, a countdown
    // left at 50 or 0 would carry over into the next test.
    otpSession.otpTime = 60;
    otpSession.verifId = null;
    changeOtpSession.otpTime = 60;
    changeOtpSession.verifId = null;
    services = (await signIn(oldNumber)).platform;
    // A recognisable root for the signed-out app, so that a test can tell it from the profile page
    // that is back after the restart.
    setAppRoot(() => <Text>app root</Text>);
    backendLogout = jest.spyOn(ApiService.prototype, 'logout').mockResolvedValue(undefined as never);
    updateProfile = jest.spyOn(Apis.prototype, 'updateProfile').mockResolvedValue(new User());
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // An `undefined` table from `openCodeScreen` selects this default, but an explicit empty list
  // does not. That is how one test takes away the `AudioModel` and keeps the sign-out from
  // starting.
  const renderApp = (holders: HolderTable = [holder(AudioModel, () => new AudioModel())]) =>
    render(<TestShell holders={holders} page={<Profile />} />);

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('counts down on its own session, apart from the sign-in code screen', async () => {
    await openCodeScreen();
    expect(screen.getByText('Enter Otp')).toBeTruthy();
    expect(screen.getByText(`to ${newNumber}`)).toBeTruthy();
    expect(screen.queryByLabelText('Edit')).toBeNull();
    expect(screen.getByText(sent)).toBeTruthy();
    act(() => jest.advanceTimersByTime(10_000));
    // 60 less the 10 seconds advanced. The sign-in session below still has its starting values, so
    // the two screens do not share one object.
    expect(changeOtpSession.otpTime).toBe(50);
    expect(otpSession).toEqual({ otpTime: 60, verifId: null });
    expect(changeOtpSession.verifId).not.toBeNull();
  });

  it('moves the account, holds busy while the backend saves, signs out, and "Ok" restarts', async () => {
    // The save is held open so that the state between moving the account and signing out can be
    // looked at.
    const saved = deferred<User | null>();
    updateProfile.mockReturnValue(saved.promise);
    await openCodeScreen();
    await verifyWith(settings.demoOtpCode);

    // The account has its new number while the backend save is still pending; the sign-out waits
    // for that save.
    expect(signedInNumber()).toBe(newNumber);
    expect(updateProfile).toHaveBeenCalledTimes(1);
    expect(updateProfile).toHaveBeenCalledWith({ phone_number: newNumber }, expect.anything());
    expect(busy()).toBe(true);
    expect(backendLogout).not.toHaveBeenCalled();

    saved.resolve(new User());
    await flush();
    expect(backendLogout).toHaveBeenCalledTimes(1);
    expect(services.auth.currentUser).toBeNull();
    expect(await storedUser()).toBeNull();
    // The signed-out app lies beneath the notice.
    expect(screen.getByText('app root', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(numberChangedMessage)).toBeTruthy();
    // Not dismissed by a tap outside.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText(numberChangedMessage)).toBeTruthy();

    fireEvent.press(screen.getByText('Ok'));
    await flush();
    expect(screen.queryByText(numberChangedMessage)).toBeNull();
    // The restart replaces the signed-out root and brings the first page back.
    expect(screen.queryByText('app root', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('profile')).toBeTruthy();
  });

  it('signs out as well when the backend saves without giving a record back', async () => {
    // A save that resolves to null still counts as a success; it is a rejected save that leaves
    // the user signed in.
    updateProfile.mockResolvedValue(null);
    await openCodeScreen();
    await verifyWith(settings.demoOtpCode);
    expect(services.auth.currentUser).toBeNull();
    expect(screen.getByText(numberChangedMessage)).toBeTruthy();
  });

  it('keeps the user signed in and usable when the backend refuses the number', async () => {
    updateProfile.mockRejectedValue(new BackendException('Enter a valid phone number.'));
    await openCodeScreen();
    await verifyWith(settings.demoOtpCode);
    expect(screen.getByText(saveFailedMessage)).toBeTruthy();
    expect(busy()).toBe(false);
    expect(backendLogout).not.toHaveBeenCalled();
    // The account was moved before the save was tried, and a refused save does not move it back.
    expect(signedInNumber()).toBe(newNumber);
    expect(await storedUser()).not.toBeNull();
    expect(screen.queryByText(numberChangedMessage)).toBeNull();
  });

  // A row holds its name, a step that arranges the failure before the code screen opens, the code
  // to enter and the toast expected.
  it.each<[string, (services: MemoryPlatform) => Promise<unknown>, string, string]>([
    [
      'a number another account holds',
      async (s) => {
        // Signing in with the new number makes it belong to another account; signing in with the
        // old one puts the user back before the change is tried.
        await s.auth.signInDirectly(newNumber);
        await s.auth.signInDirectly(oldNumber);
      },
      settings.demoOtpCode,
      alreadyUsedMessage,
    ],
    ['a wrong code', () => Promise.resolve(), '000000', ' The SMS verification code is invalid.'],
    [
      'an error without a bracketed code',
      () => Promise.resolve(jest.spyOn(MemoryAuthUser.prototype, 'updatePhoneNumber').mockRejectedValue(new Error('Quota exceeded'))),
      settings.demoOtpCode,
      'Quota exceeded',
    ],
  ])('refuses %s with its toast and leaves the number alone', async (_label, arrange, code, toast) => {
    await arrange(services);
    await openCodeScreen();
    await verifyWith(code);
    expect(screen.getByText(toast, exact)).toBeTruthy();
    expect(busy()).toBe(false);
    expect(signedInNumber()).toBe(oldNumber);
    // The backend is asked only after the account has moved, so a refusal at that step leaves the
    // profile untouched.
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it("refuses a member's number this device has never seen signed in, so it still leads to the member", async () => {
    // The number is typed without its country code; the chosen country adds the 1, which gives the
    // +15550100001 used at the end.
    await openCodeScreen('5550100001', { inUnitedStates: true });
    await verifyWith(settings.demoOtpCode);
    expect(screen.getByText(alreadyUsedMessage)).toBeTruthy();
    expect(busy()).toBe(false);
    expect(signedInNumber()).toBe(oldNumber);
    expect(updateProfile).not.toHaveBeenCalled();

    // Kept before signing out. Signing in with the member's number must then give a different uid,
    // which shows that the refused change did not attach the number to this account.
    const own = services.auth.currentUser?.uid;
    await services.auth.signOut();
    expect((await services.auth.signInDirectly('+15550100001')).uid).not.toBe(own);
  });

  it('comes back usable, not busy for good, when the sign-out cannot start', async () => {
    // With no holders the account still moves and the save still runs once; it is the sign-out
    // after them that fails, and the screen has to clear its busy state itself.
    await openCodeScreen('9876543210', { holders: [] });
    await verifyWith(settings.demoOtpCode);
    expect(updateProfile).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^the code screen stopped: /));
  });

  it('stops its countdown at 0 when the verification fails while it runs', async () => {
    // Keeps the screen's own event callback, so that a failure can be delivered after the code was
    // sent and the countdown has begun.
    let deliver: (event: PhoneVerificationEvent) => void = () => undefined;
    const verify = services.auth.verifyPhoneNumber.bind(services.auth);
    jest.spyOn(services.auth, 'verifyPhoneNumber').mockImplementation((number, options, onEvent) => {
      deliver = onEvent;
      return verify(number, options, onEvent);
    });
    await openCodeScreen();
    act(() => jest.advanceTimersByTime(10_000));
    act(() => deliver({ type: 'verificationFailed', error: new AuthError('too-many-requests', 'Try later') }));
    // A countdown still running would stand at 20 by now, 60 less 10 and 30, so the 0 below comes
    // from the failure and not from time passing.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    expect(changeOtpSession.otpTime).toBe(0);
  });

  it('closes quietly when left before a code was sent, and a late code changes nothing', async () => {
    await openCodeScreen('9876543210', { holdCodeSent: true });
    expect(busy()).toBe(true);
    // The number screen stays mounted under the code screen and has a back button too; the last
    // match belongs to the page on top.
    const backs = screen.getAllByLabelText('Back');
    fireEvent.press(backs[backs.length - 1]);
    await flush();
    expect(screen.UNSAFE_queryByType(ChangeMobileOtpEnter)).toBeNull();
    expect(screen.getByDisplayValue('9876543210')).toBeTruthy();
    act(() => releaseCodeSent());
    // Longer than the whole 60-second countdown, so a timer left running by the closed screen
    // would show up in the session.
    act(() => jest.advanceTimersByTime(61_000));
    expect(screen.queryByText(sent)).toBeNull();
    expect(changeOtpSession).toEqual({ otpTime: 60, verifId: null });
  });
});
