import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name = 'going offline while the tab shell shows opens the no-internet dialog once; coming back closes nothing';

const dialogTitle = 'Internet issue';

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  await page.goto(baseUrl);
  await page.getByTestId('tab-Wisdom').waitFor({ timeout: 30_000 });
  await page.getByText('The feed of Wisdom comes here.', { exact: true }).waitFor();
  // The shell starts watching a second after its first layout; the first check finds the browser online.
  await page.waitForTimeout(1_500);
  if ((await page.getByText(dialogTitle, { exact: true }).count()) !== 0) throw new Error('the dialog showed while online');

  const context = page.context();
  await context.setOffline(true);
  await page.getByText(dialogTitle, { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('Please check your internet connection!', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Settings' }).waitFor();
  // This user has downloaded nothing, so there is nowhere offline to go.
  if ((await page.getByText('Go to offline downloads', { exact: true }).count()) !== 0) {
    throw new Error('the dialog offered downloads to a user without any');
  }
  await page.waitForTimeout(500);
  const shown = await page.getByText(dialogTitle, { exact: true }).count();
  if (shown !== 1) throw new Error(`${shown} no-internet dialogs opened for one loss`);
  await screenshot('06_offline_dialog');

  await context.setOffline(false);
  await page.waitForTimeout(1_000);
  const left = await page.getByText(dialogTitle, { exact: true }).count();
  if (left !== 1) throw new Error(`coming back online left ${left} dialogs instead of the one open`);
  await screenshot('06_back_online_dialog_stays');

  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText(dialogTitle, { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
}
