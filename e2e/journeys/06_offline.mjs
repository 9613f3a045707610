import { animationsDone, painted } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name = 'going offline while the tab shell shows opens the no-internet dialog once; coming back closes nothing';

const dialogTitle = 'Internet issue';

/**
 * Counts, in the page, the shell's start of watching (it listens for "offline" once it has made
 * its first check) and each "online" and "offline" event, which reach this listener before the
 * app's, added later, so that the app has dealt with an event counted here.
 */
function countNetworkEvents() {
  const counts = { watching: 0, online: 0, offline: 0 };
  window.__network = counts;
  const add = window.addEventListener;
  window.addEventListener = function (type, ...rest) {
    if (type === 'offline') counts.watching += 1;
    return add.call(this ?? window, type, ...rest);
  };
  add.call(window, 'online', () => (counts.online += 1));
  add.call(window, 'offline', () => (counts.offline += 1));
}

const counted = (page, key) => page.waitForFunction((k) => window.__network[k] > 0, key);

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  await page.addInitScript(countNetworkEvents);
  await page.goto(baseUrl);
  await page.getByTestId('tab-Wisdom').waitFor({ timeout: 30_000 });
  // The first row of the Wisdom feed.
  await page.getByText('Evening Talks', { exact: true }).waitFor();
  // The shell starts watching a second after its first layout; the first check finds the browser online.
  await counted(page, 'watching');
  await painted(page);
  if ((await page.getByText(dialogTitle, { exact: true }).count()) !== 0) throw new Error('the dialog showed while online');

  const context = page.context();
  await context.setOffline(true);
  await page.getByText(dialogTitle, { exact: true }).waitFor();
  await page.getByText('Please check your internet connection!', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Settings' }).waitFor();
  // This user has downloaded nothing, so there is nowhere offline to go.
  if ((await page.getByText('Go to offline downloads', { exact: true }).count()) !== 0) {
    throw new Error('the dialog offered downloads to a user without any');
  }
  // The one loss has been dealt with, and the dialog faded in.
  await counted(page, 'offline');
  await animationsDone(page);
  await painted(page);
  const shown = await page.getByText(dialogTitle, { exact: true }).count();
  if (shown !== 1) throw new Error(`${shown} no-internet dialogs opened for one loss`);
  await screenshot('06_offline_dialog');

  await context.setOffline(false);
  await counted(page, 'online');
  await painted(page);
  const left = await page.getByText(dialogTitle, { exact: true }).count();
  if (left !== 1) throw new Error(`coming back online left ${left} dialogs instead of the one open`);
  await screenshot('06_back_online_dialog_stays');

  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText(dialogTitle, { exact: true }).waitFor({ state: 'detached' });
}
