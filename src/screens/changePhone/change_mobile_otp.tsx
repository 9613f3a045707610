import { useState, type ReactElement } from 'react';

import { useAfterFirstLayout } from '../../framework/use_after_first_layout';
import { useViewContext } from '../../framework/use_view_context';
import { newOtpSession, useCodeVerification } from '../otp_enter_state';
import { CodeEntryPage } from '../phone_entry_code';
import { PageAppBar } from '../../widgets/page_app_bar';
import { changeNumber } from './number_change';
import { showNumberChanged } from './number_changed_notice';

/** Kept for the process and apart from the sign-in code screens': a change of number counts down on its own. */
export const changeOtpSession = newOtpSession();

/**
 * The second step of a change of number: the code sent to the new
 * `phoneNumber`; a verified code moves the account to it and signs out.
 */
export function ChangeMobileOtpEnter({ phoneNumber }: { phoneNumber: string }): ReactElement {
  const context = useViewContext();
  const [complete] = useState(() => changeNumber(phoneNumber, showNumberChanged));
  const state = useCodeVerification(phoneNumber, context, changeOtpSession, complete);
  useAfterFirstLayout(() => state.afterFirstLayout());

  return (
    <CodeEntryPage bar={<PageAppBar title="Enter Otp" centred />} phoneNumber={phoneNumber} state={state} />
  );
}
