// The sign-in and account pages travel in one chunk: they share their form, code and field views, and the
// bundler would otherwise move what two chunks share into the file that loads with the app.
export { OtpEnter } from './otp_enter_screen';
export { EmailEnter } from './emailuser/email_enter_view';
export { ChangePhoneNumber } from './changePhone/change_phone';
export { ConfirmEmailScreen } from './confirm_email';
export { RegisterDetailsScreen } from './signup_details';
export { SessionScreenView } from './session/session_screen_view';
export { RegistrationScreen } from './signup_screen';
