import { StandInPage } from './stand_in_page';

/** The phone-number sign-in screen; the number form comes later. */
export function RegistrationScreen() {
  return <StandInPage title="Sign in" line="Sign in with your mobile number." />;
}
