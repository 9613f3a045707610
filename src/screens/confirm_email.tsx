import { S } from '../common/strings';
import { StandInPage } from './stand_in_page';

export interface ConfirmEmailScreenProps {
  /** The recovery address the backend holds for the user. */
  email: string;
}

/** Asks the user to confirm the recovery address the backend holds. A stand-in until the form is built. */
export function ConfirmEmailScreen({ email }: ConfirmEmailScreenProps) {
  return <StandInPage title={S.confirmEmail} line={`${S.pleaseConfirmEmail}: ${email}`} />;
}
