import { DEMO_CODE, enterCode, openCodeScreen } from '../lib/sign_in.mjs';

export const name = 'a user over the device limit sees the sessions page, removes a session and continues into the app';

export async function run(page, { baseUrl, screenshot }) {
  // The demo's second user is signed in on two other devices, the backend's limit.
  await openCodeScreen(page, baseUrl, { country: 'United States', number: '5550100002' });
  await enterCode(page, DEMO_CODE);

  // Every call the backend refuses at the start opens its own sessions page; the newest is on top.
  const top = (locator) => locator.filter({ visible: true }).last();
  await top(page.getByText('You are currently logged into 2 other devices')).waitFor({ timeout: 30_000 });
  const proceed = top(page.getByRole('button', { name: 'CONTINUE' }));
  if (!(await proceed.isDisabled())) throw new Error('CONTINUE is open while two other devices are signed in');
  await screenshot('08_sessions_page');

  await top(page.getByRole('button', { name: 'Sign out Device 1' })).click();
  await top(page.getByText('You are currently logged into 1 other devices')).waitFor();
  // Once the page has the new count, CONTINUE opens; a trial click waits until it can be clicked.
  await proceed.click({ trial: true });
  await screenshot('08_one_removed');

  await proceed.click();
  // In the app; its first refresh asks to confirm the e-mail this new sign-in account lacks.
  await page.getByText('Please confirm your email address').waitFor({ timeout: 30_000 });
  await screenshot('08_in_the_app');
}
