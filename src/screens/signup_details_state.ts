import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { errorText } from '../common/text_format';
import { isRecoveryEmail } from '../common/email_pattern';
import { S } from '../common/strings';
import type { ViewContext } from '../framework/view_context';
import { warn } from '../models/holder_support';
import { UserModel } from '../models/user_model';
import { platform } from '../platform/platform';
import { backendServices } from '../services/index';
import { updateUsrOnly } from './account_refresh';
import { showScreenMessage } from './screen_message';

const animationMs = 3_000;

/** The names and the address as the user typed them. */
export interface DetailsForm {
  firstName: string;
  lastName: string;
  email: string;
}

/** The form as it is checked and sent: blanks around a name are no part of it. */
function trimmedNames(form: DetailsForm): DetailsForm {
  return { ...form, firstName: form.firstName.trim(), lastName: form.lastName.trim() };
}

/** Why a form (with trimmed names) is not sent: the message for the user, or null when it may go. */
function formRefusal({ firstName, email }: DetailsForm): string | null {
  // A last name is optional; a first name of blanks only is none, or the drawer would greet blanks.
  if (firstName === '' || email === '') return S.pleaseInput;
  if (!isRecoveryEmail(email)) return S.pleaseValidEmail;
  return null;
}

/** The backend shows the first name as the user's display name. */
function profileFields({ firstName, lastName, email }: DetailsForm): Record<string, string> {
  return { email, display_name: firstName, first_name: firstName, last_name: lastName };
}

function runButton(controller: Animated.Value, toValue: number): Promise<void> {
  return new Promise((resolve) => {
    // A run cut short by the screen going away ends quietly.
    Animated.timing(controller, { toValue, duration: animationMs, useNativeDriver: false }).start(() => resolve());
  });
}

/** Moves the sign-in account to the address; only a missing account stops the update. */
async function updateSignInEmail(email: string): Promise<boolean> {
  const account = platform().auth.currentUser;
  if (account === null) return false;
  try {
    await account.updateEmail(email);
  } catch (error) {
    // The backend holds the address the app reads; the sign-in account catches up on a later visit.
    warn('the sign-in account kept its e-mail', error);
  }
  return true;
}

export interface RegisterDetailsState extends DetailsForm {
  setFirstName: (text: string) => void;
  setLastName: (text: string) => void;
  setEmail: (text: string) => void;
  /** Drives the button; 0 is the idle button. */
  buttonController: Animated.Value;
  /** Fills the boxes with the user's current details. */
  afterFirstLayout: () => void;
  /** The button's action. */
  onRegister: () => void;
}

/**
 * The details form and its update: the sign-in account's e-mail first, then
 * the backend's profile, then the local user. `leave` runs once all three are
 * done, while the screen is still open.
 */
export function useRegisterDetailsState(context: ViewContext, leave: () => void): RegisterDetailsState {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [buttonController] = useState(() => new Animated.Value(0));
  // One update at a time: a tap while one runs would send the same profile again.
  const running = useRef(false);

  useEffect(() => () => buttonController.stopAnimation(), [buttonController]);

  const _registerPlayAnimation = () => runButton(buttonController, 1);
  const _registerStopAnimation = () => runButton(buttonController, 0);

  const afterFirstLayout = () => {
    const user = context.read(UserModel).user;
    setFirstName(user?.firstName ?? '');
    setLastName(user?.lastName ?? '');
    setEmail(user?.email ?? '');
  };

  /** Sends the form; true when the profile was updated and the local user refreshed. */
  const update = async (form: DetailsForm): Promise<boolean> => {
    if (!(await updateSignInEmail(form.email))) return false;
    let updated;
    try {
      updated = await backendServices().updateProfile(profileFields(form), context);
    } catch (error) {
      if (context.mounted) showScreenMessage(context, errorText(error));
      return false;
    }
    // No record: the client has dealt with a refused token or the device limit, and the user may tap again.
    if (updated === null) return false;
    return (await updateUsrOnly(context)) === true;
  };

  const _register = async (form: DetailsForm): Promise<void> => {
    running.current = true;
    void _registerPlayAnimation();
    let done = false;
    try {
      done = await update(form);
    } finally {
      running.current = false;
      void _registerStopAnimation();
    }
    if (done && context.mounted) leave();
  };

  const onRegister = () => {
    if (running.current) return;
    const form = trimmedNames({ firstName, lastName, email });
    const refusal = formRefusal(form);
    if (refusal !== null) {
      showScreenMessage(context, refusal);
      return;
    }
    _register(form).catch((error: unknown) => warn('the profile update stopped', error));
  };

  return {
    firstName,
    lastName,
    email,
    setFirstName,
    setLastName,
    setEmail,
    buttonController,
    afterFirstLayout,
    onRegister,
  };
}
