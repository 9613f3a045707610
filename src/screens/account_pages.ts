import { lazyScreen } from '../widgets/lazy_screen';

// The sign-in, profile and session pages that the start-up does not reach (the intro's button is the
// first way in), all fetched with the first of them to open. One wrapper per page, shared by every
// place that opens it, so a page pushed from two places is the same component type.

const chunk = () => import('./account_page_chunk');

export const RegistrationScreen = lazyScreen(() => chunk().then((m) => m.RegistrationScreen));
export const OtpEnter = lazyScreen(() => chunk().then((m) => m.OtpEnter));
export const EmailEnter = lazyScreen(() => chunk().then((m) => m.EmailEnter));
export const ChangePhoneNumber = lazyScreen(() => chunk().then((m) => m.ChangePhoneNumber));
export const ConfirmEmailScreen = lazyScreen(() => chunk().then((m) => m.ConfirmEmailScreen));
export const RegisterDetailsScreen = lazyScreen(() => chunk().then((m) => m.RegisterDetailsScreen));
export const SessionScreenView = lazyScreen(() => chunk().then((m) => m.SessionScreenView));
