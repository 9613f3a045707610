import { errorText } from '../../common/text_format';
import type { ViewContext } from '../../framework/view_context';
import { AuthError, withoutCodePrefix, type PhoneCredential } from '../../platform/auth/types';
import { platform } from '../../platform/platform';
import { backendServices } from '../../services/index';
import type { CodeCompletion, CodeScreen } from '../otp_enter_state';
import { signOutNow } from '../profile_actions';

export const alreadyUsedMessage = 'This mobile number is already associated with a different user account';
export const saveFailedMessage = 'Something went Wrong please try again';

/**
 * The toast for a failed number update, from the error's full text: the
 * sign-in service's own words after its "[service/code]" prefix, leading
 * space and all.
 */
export function updateFailureMessage(errorText: string): string {
  return errorText.includes('already') ? alreadyUsedMessage : withoutCodePrefix(errorText);
}

async function moveAccount(credential: PhoneCredential): Promise<void> {
  const user = platform().auth.currentUser;
  if (user === null) throw new AuthError('no-current-user', 'No user is currently signed in.');
  await user.updatePhoneNumber(credential);
}

/**
 * Moves the signed-in account to `phoneNumber` with the verified credential,
 * tells the backend, then signs out and calls `signedOut`, which asks the user
 * to sign in again. The screen stays busy until the backend has answered: only
 * its answer decides between the sign-out and a retry.
 */
export function changeNumber(phoneNumber: string, signedOut: (context: ViewContext) => void): CodeCompletion {
  return async (credential: PhoneCredential, screen: CodeScreen) => {
    const { context } = screen;
    try {
      await moveAccount(credential);
    } catch (error) {
      context.showToast(updateFailureMessage(errorText(error)));
      screen.setBusy(false);
      return;
    }
    try {
      // No record back (a renewed token, or the device-sessions page) still counts as saved.
      await backendServices().updateProfile({ phone_number: phoneNumber }, context);
    } catch {
      screen.setBusy(false);
      context.showToast(saveFailedMessage);
      return;
    }
    screen.setBusy(true);
    try {
      await signOutNow(context);
    } finally {
      screen.setBusy(false);
    }
    signedOut(context);
  };
}
