import { useState } from 'react';
import { Keyboard } from 'react-native';

import { errorText } from '../../common/text_format';
import { isRecoveryEmail } from '../../common/email_pattern';
import { settings } from '../../common/settings';
import { showToast } from '../../common/utils';
import type { ViewContext } from '../../framework/view_context';
import { isJsonObject, parseJson } from '../../models/json_fields';
import type { ActionCodeSettings } from '../../platform/auth/types';
import { platform } from '../../platform/platform';
import type { HttpReply } from '../../services/transport';
import { ApiService } from '../../services/api_service';

export const invalidEmailText = 'Please enter a valid email';
export const emailNotFoundText = 'Email not found';
export const checkFailedText = 'Something went wrong please try again';
export const linkSentText = 'An email has been sent to ';

/** What the backend said about an address: a user's, nobody's, or nothing usable. */
export type RecoveryCheck = 'known' | 'unknown' | 'failed';

/**
 * Only an explicit `"new_user": false` names a user; a missing or other value
 * means nobody. A body that is not an object cannot say either way.
 */
export function recoveryCheckOf(reply: HttpReply): RecoveryCheck {
  if (reply.statusCode !== 200) return 'failed';
  const json = parseJson(reply.body);
  if (!json.ok || !isJsonObject(json.value)) return 'failed';
  return json.value.new_user === false ? 'known' : 'unknown';
}

/** The link opens the account-retrieval web page; the app completes nothing from it. */
export function recoveryLinkSettings(): ActionCodeSettings {
  return { url: settings.accountRetrieveUrl, handleCodeInApp: true };
}

export interface EmailEnterState {
  /** The text of the e-mail box, as typed. */
  emailController: string;
  setEmail: (text: string) => void;
  /** A check or link request is running. */
  busy: boolean;
  /** The Submit action. */
  validateAndSave: () => Promise<void>;
}

/** The recovery screen's check of the typed address and its request for a sign-in link. */
export function useEmailEnterState(context: ViewContext): EmailEnterState {
  const [emailController, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [apiService] = useState(() => new ApiService());

  // The user may leave with back while a request runs; the answer then finds no screen to update.
  const idle = () => {
    if (context.mounted) setBusy(false);
  };

  const haveEmail = async (email: string): Promise<boolean> => {
    let check: RecoveryCheck;
    try {
      check = recoveryCheckOf(await apiService.checkEmailExist(email));
    } catch {
      // No reply at all is as inconclusive as a reply that cannot be read.
      check = 'failed';
    }
    if (check === 'known') return true;
    if (check === 'unknown') {
      showToast(emailNotFoundText);
      idle();
    } else {
      idle();
      showToast(checkFailedText);
    }
    return false;
  };

  const _sendSignInWithEmailLink = async (email: string): Promise<boolean> => {
    try {
      await platform().auth.sendSignInLinkToEmail(email, recoveryLinkSettings());
    } catch (error) {
      showToast(errorText(error));
      idle();
      return false;
    }
    // Popping after the user has already left would close the sign-in screen instead.
    if (context.mounted) context.navigator.pop();
    showToast(linkSentText + email);
    return true;
  };

  const validateAndSave = async (): Promise<void> => {
    Keyboard.dismiss();
    // Checked and mailed as one address, even if the box is edited while the requests run.
    const email = emailController;
    setBusy(true);
    if (!isRecoveryEmail(email)) {
      showToast(invalidEmailText);
      setBusy(false);
      return;
    }
    if (!(await haveEmail(email))) return;
    await _sendSignInWithEmailLink(email);
  };

  return { emailController, setEmail, busy, validateAndSave };
}
