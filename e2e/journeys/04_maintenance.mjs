import { animationsDone, painted, tapOutsideDialog } from '../lib/settled.mjs';

export const name = 'under maintenance the splash stays with the maintenance dialog over it';

export async function run(page, { baseUrl, screenshot }) {
  await page.goto(`${baseUrl}?rc.maintenance_mode_android=true`);
  await page.getByText('App Under Maintenance', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('We are currently performing server maintenance.', { exact: false }).waitFor();
  await page.getByText('Close App', { exact: true }).waitFor();
  // The splash stays beneath the dialog, and nothing of the app behind it appears: the
  // start-up has decided to stay on the splash as it opens the dialog, so the page shows it then.
  await page.getByTestId('splash').first().waitFor();
  await animationsDone(page);
  await painted(page);
  if ((await page.getByText('App Under Maintenance', { exact: true }).count()) !== 1) {
    throw new Error('expected exactly one maintenance dialog');
  }
  for (const later of ['Get Started', 'Sign In', 'Home']) {
    if (await page.getByText(later, { exact: true }).isVisible().catch(() => false)) {
      throw new Error(`"${later}" shows behind the maintenance dialog`);
    }
  }
  await screenshot('04_maintenance');
  // A tap outside does not close it.
  await tapOutsideDialog(page);
  if (!(await page.getByText('App Under Maintenance', { exact: true }).isVisible())) throw new Error('a tap outside closed the dialog');
}
