import { DEMO_CODE, enterCode, openCodeScreen } from '../lib/sign_in.mjs';

export const name = 'a user over the device limit sees the sessions page, removes a session and continues into the app';

export async function run(page, { baseUrl, screenshot }) {
  // The demo's second user is signed in on two other devices, the backend's limit.
  await openCodeScreen(page, baseUrl, { country: 'United States', number: '5550100002' });
  await enterCode(page, DEMO_CODE);

  // One sessions page answers every call the backend refuses at the start.
  const shown = (locator) => locator.filter({ visible: true });
  const headings = (others) => page.getByText(`You are currently logged into ${others} other devices`);
  const heading = (others) => shown(headings(others));
  await heading(2).first().waitFor({ timeout: 30_000 });
  // The other refusals of the start have their answers once the page's requests have settled.
  await page.waitForLoadState('networkidle');
  // Pages below the top one are hidden, not gone.
  const pages = await headings(2).count();
  if (pages !== 1) throw new Error(`${pages} sessions pages opened`);
  const proceed = shown(page.getByRole('button', { name: 'CONTINUE' }));
  if (!(await proceed.isDisabled())) throw new Error('CONTINUE is open while two other devices are signed in');
  await screenshot('08_sessions_page');

  // A person's double tap, slower than the demo backend's reply: it signs one device out, not also the one
  // that moves up under the finger.
  const signOut = await shown(page.getByRole('button', { name: 'Sign out Device 1' })).boundingBox();
  const [x, y] = [signOut.x + signOut.width / 2, signOut.y + signOut.height / 2];
  // The second tap lands at once and lifts 150 ms later, as a finger does.
  await page.mouse.click(x, y);
  await page.mouse.click(x, y, { delay: 150 });
  await heading(1).waitFor({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  if ((await heading(0).count()) > 0) throw new Error('the double tap signed two devices out');
  // Once the page has the new count, CONTINUE opens; a trial click waits until it can be clicked.
  await proceed.click({ trial: true });
  await screenshot('08_one_removed');

  await proceed.click();
  // In the app; its first refresh asks to confirm the e-mail this new sign-in account lacks.
  await page.getByText('Please confirm your email address').waitFor({ timeout: 30_000 });
  await screenshot('08_in_the_app');
}
