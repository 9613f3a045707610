import { S } from '../common/strings';
import { StandInPage } from './stand_in_page';

export interface RegisterDetailsScreenProps {
  /** True when the profile opens it to change the details, false when the account still lacks them. */
  isEdit: boolean;
}

/** The page on which the user gives a name and a recovery e-mail address. A stand-in until the form is built. */
export function RegisterDetailsScreen(_props: RegisterDetailsScreenProps) {
  return <StandInPage title={S.mail} line={S.mailCondition} />;
}
