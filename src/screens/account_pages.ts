import { lazyScreen } from '../widgets/lazy_screen';

// The sign-in, profile and session pages that the start-up does not reach, each in a chunk of its own. One
// wrapper per page, shared by every place that opens it, so a page pushed from two places is the same
// component type and its chunk is fetched once.

export const OtpEnter = lazyScreen(() => import('./otp_enter_screen').then((m) => m.OtpEnter));
export const EmailEnter = lazyScreen(() => import('./emailuser/email_enter_view').then((m) => m.EmailEnter));
export const ChangePhoneNumber = lazyScreen(() =>
  import('./changePhone/change_phone').then((m) => m.ChangePhoneNumber),
);
export const ConfirmEmailScreen = lazyScreen(() => import('./confirm_email').then((m) => m.ConfirmEmailScreen));
export const RegisterDetailsScreen = lazyScreen(() =>
  import('./signup_details').then((m) => m.RegisterDetailsScreen),
);
export const SessionScreenView = lazyScreen(() =>
  import('./session/session_screen_view').then((m) => m.SessionScreenView),
);
