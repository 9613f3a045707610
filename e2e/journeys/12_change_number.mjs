/*
 * Starts from a seeded session, opens the number change from the profile drawer, proves the new
 * number with the demo code and ends at the intro, signed out. The new number stays with the
 * member at the backend, which is why the module also exports a flag about it.
 */
import { DEMO_CODE, enterCode } from '../lib/sign_in.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name = 'a change of number verifies the new number, signs out and asks to sign in again';
// The seeded member keeps the new number at the demo backend.
export const changesSeededMember = true;

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  await page.goto(baseUrl);
  await page.getByTestId('tab-Wisdom').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByTestId('profile-list').getByText('Change Mobile Number', { exact: true }).click();

  await page.getByText('Please enter your new mobile number').waitFor();
  await page.getByTestId('country-box').click();
  await page.getByPlaceholder('Search...').fill('United States');
  // The exact name keeps a longer country name that contains these words from matching as well.
  await page.getByRole('button', { name: 'United States', exact: true }).click();
  await page.getByPlaceholder('Enter Mobile Number').fill('5550177001');
  await screenshot('12_new_number');
  await page.getByText('Next', { exact: true }).click();

  await page.getByText('Enter Otp', { exact: true }).waitFor();
  await page.getByText('OTP has been successfully sent to the device').waitFor();
  await enterCode(page, DEMO_CODE);

  const notice = page.getByText('Phone number has been successfully changed. Please log in again with the new number');
  await notice.waitFor({ timeout: 30_000 });
  await screenshot('12_number_changed');
  // The sign-up button of the intro is awaited after this notice is accepted.
  await page.getByText('Ok', { exact: true }).click();
  await page.getByRole('button', { name: 'Sign Up with Mobile Number' }).first().waitFor({ timeout: 30_000 });
  await screenshot('12_signed_out');
}
