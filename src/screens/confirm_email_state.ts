import { useState } from 'react';

import { isRecoveryEmail } from '../common/email_pattern';
import { settings } from '../common/settings';
import { errorText } from '../common/text_format';
import { showToast } from '../common/utils';
import type { ViewContext } from '../framework/view_context';
import { warn } from '../models/holder_support';
import { withoutCodePrefix } from '../platform/auth/types';
import { platform } from '../platform/platform';
import { backendServices } from '../services/index';

export const invalidEmailText = 'Please Enter a valid email';
export const failedText = 'Something went Wrong please try again';
export const updatedText = 'SuccessFully updated';

/** The sign-in service's own words, after its "[service/code]" prefix. */
export function refusalMessage(error: unknown): string {
  return withoutCodePrefix(errorText(error)).trimStart();
}

/** Whether the look-up of the reachability host came back with addresses; a failed look-up did not. */
async function internetReachable(): Promise<boolean> {
  try {
    return await platform().reachability.lookup(settings.reachabilityHost);
  } catch (error) {
    warn('the reachability look-up failed', error);
    return false;
  }
}

/** The sign-in service's answer to the new address. */
type SignInAnswer = 'accepted' | 'refused' | 'unavailable';

async function moveSignInEmail(email: string): Promise<{ answer: SignInAnswer; error?: unknown }> {
  const account = platform().auth.currentUser;
  if (account === null) return { answer: 'unavailable' };
  try {
    await account.updateEmail(email);
    return { answer: 'accepted' };
  } catch (error) {
    return { answer: 'refused', error };
  }
}

/** Whether the backend took the address; no record means the client already dealt with a refused token or the device limit. */
async function backendTook(email: string, context: ViewContext): Promise<boolean> {
  try {
    return (await backendServices().updateProfile({ email }, context)) !== null;
  } catch (error) {
    warn('the backend kept the old e-mail', error);
    return false;
  }
}

export interface ConfirmEmailState {
  /** The text of the e-mail box. */
  emailController: string;
  onChangeText: (text: string) => void;
  /** True while the text differs from the address the screen opened with. */
  edited: boolean;
  busy: boolean;
  updateToFireBase: () => Promise<void>;
}

/**
 * The confirmation of the backend's recovery address: the sign-in account
 * takes it first, and the backend hears of it only when the user changed it.
 * `restart` runs once both agree, while the screen is still open.
 */
export function useConfirmEmailState(email: string, context: ViewContext, restart: () => void): ConfirmEmailState {
  const [emailController, setEmailController] = useState(email);
  const [busy, setBusy] = useState(false);

  const finish = (updated: boolean) => {
    if (context.mounted) setBusy(false);
    if (!updated) return;
    showToast(updatedText);
    // Closed meanwhile: the user chose to go on in the running app.
    if (context.mounted) restart();
  };

  const updateToFireBase = async (): Promise<void> => {
    // The address checked is the one sent, even if the box changes while the requests run.
    const typed = emailController;
    if (!isRecoveryEmail(typed)) {
      showToast(invalidEmailText);
      return;
    }
    setBusy(true);
    const move = (await internetReachable()) ? await moveSignInEmail(typed) : { answer: 'unavailable' as const };
    if (move.answer === 'unavailable') {
      if (context.mounted) setBusy(false);
      showToast(failedText);
      return;
    }
    if (move.answer === 'refused') {
      // The backend never hears of an address the sign-in account refused.
      showToast(refusalMessage(move.error));
      if (context.mounted) setBusy(false);
      return;
    }
    // Only the sign-in account lacked the address while it stood unchanged.
    finish(typed === email ? true : await backendTook(typed, context));
  };

  return { emailController, onChangeText: setEmailController, edited: emailController !== email, busy, updateToFireBase };
}
