import { DEMO_CODE, enterCode, openCodeScreen } from '../lib/sign_in.mjs';

export const name = 'a new user signs in with the demo code, completes the account details and reaches the tab shell';

export async function run(page, { baseUrl, screenshot }) {
  // A number the demo backend has never seen gets an empty profile, as a real first sign-in does.
  await openCodeScreen(page, baseUrl, { country: 'United States', number: '5550199001' });
  await screenshot('10_code_sent');
  await enterCode(page, DEMO_CODE);

  await page.getByPlaceholder('First Name').waitFor({ timeout: 30_000 });
  await screenshot('10_details');
  await page.getByPlaceholder('First Name').fill('Mira');
  await page.getByPlaceholder('Recovery Email ID').fill('mira@nowhere');
  await page.getByText('Update Profile', { exact: true }).click();
  await page.getByText('Please enter a valid email id!').waitFor();
  await screenshot('10_bad_email');

  await page.getByPlaceholder('Recovery Email ID').fill('mira.sol@velmora.example');
  await page.getByText('Update Profile', { exact: true }).click();
  await page.getByTestId('tab-Wisdom').filter({ visible: true }).waitFor({ timeout: 30_000 });
  // The first row of the Wisdom feed.
  await page.getByText('Evening Talks', { exact: true }).waitFor();
  await screenshot('10_tab_shell');
}
