/*
 * Takes one sign-in through a refused code, a resend and an accepted code. The page's clock is
 * installed before the code screen opens, so the countdown runs on it and can later be moved on
 * without a real wait.
 */
import { DEMO_CODE, clearCode, enterCode, openCodeScreen } from '../lib/sign_in.mjs';

export const name =
  'a wrong code shows its message, the screen stays usable, the resend after the countdown signs in, and the e-mail is confirmed';

export async function run(page, { baseUrl, screenshot }) {
  // The 60-second countdown runs on a clock the journey can move.
  await page.clock.install();
  await openCodeScreen(page, baseUrl, { country: 'United States', number: '5550100001' });
  await page.getByTestId('otp-countdown').waitFor();

  // The refused code must differ from the demo code: if that is 000000, 111111 is typed, otherwise
  // 000000.
  await enterCode(page, DEMO_CODE === '000000' ? '111111' : '000000');
  await page.getByText('Incorrect OTP you entered!').waitFor();
  await screenshot('07_wrong_code');
  await page.getByTestId('otp-busy').waitFor({ state: 'detached' });

  // 61 seconds takes the clock one second past the end of the 60-second countdown.
  await page.clock.runFor(61_000);
  const resend = page.getByText('Resend OTP', { exact: true });
  await resend.waitFor();
  await screenshot('07_resend_offered');
  await resend.click();
  await page.getByTestId('otp-countdown').waitFor();

  await clearCode(page);
  await enterCode(page, DEMO_CODE);
  // The demo's sign-in account has no e-mail yet, so the app asks to confirm the backend's one.
  await page.getByText('Please confirm your email address').waitFor({ timeout: 30_000 });
  await screenshot('07_confirm_email');
  await page.getByRole('button', { name: 'Confirm Email' }).click();
  await page.getByText('SuccessFully updated').waitFor();
  await page.getByTestId('tab-Wisdom').filter({ visible: true }).waitFor({ timeout: 30_000 });
  await screenshot('07_signed_in');
}
