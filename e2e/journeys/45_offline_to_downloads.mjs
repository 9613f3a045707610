/*
 * Seeds a signed-in user with one completed video download, cuts the network, and follows the
 * dialog's button to the downloads home and back. The init script must be registered before the
 * page loads, since it wraps `addEventListener` to raise the flag that the run waits on before
 * going offline.
 */
import { animationsDone, painted } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';
import { seedVideoDownloads, signedInMob, videoRecord } from '../lib/video_downloads.mjs';

export const name =
  'offline, the no-internet dialog of a user with a downloaded video offers the downloads, and its button opens the downloads home with the video listed';

const mine = videoRecord(1030, 'Morning Sitting');

/** Tells when the shell has started watching the network: it listens for "offline" from then on. */
function noteWatching() {
  window.__watching = false;
  const add = window.addEventListener;
  window.addEventListener = function (type, ...rest) {
    if (type === 'offline') window.__watching = true;
    // The call goes on with its own receiver and arguments, so listeners register as usual and the
    // flag is only a side effect.
    return add.call(this ?? window, type, ...rest);
  };
}

export async function run(page, { baseUrl, screenshot: take }) {
  const screenshot = async (shot) => {
    await animationsDone(page);
    await take(shot);
  };
  await seedSignedInUser(page);
  await seedVideoDownloads(page, {
    records: [mine],
    downloads: [{ url: mine.HLS_url, userId: signedInMob, status: 'completed' }],
  });
  await page.addInitScript(noteWatching);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
  // The browser fires `offline` once, at the change; a listener added after that would miss it and
  // no dialog would come from it.
  await page.waitForFunction(() => window.__watching === true);

  await page.context().setOffline(true);
  const go = page.getByRole('button', { name: 'Go to offline downloads' });
  await go.waitFor();
  await screenshot('45_offline_dialog');
  await go.click();

  const home = page.getByTestId('download-list-home');
  await home.getByText(mine.title, { exact: true }).waitFor();
  await painted(page);
  // `count()` reads the page at once without retrying, so it comes after the listed title has
  // appeared.
  if ((await page.getByText('Internet issue', { exact: true }).count()) !== 0) throw new Error('the dialog stayed over the downloads');
  await screenshot('45_offline_downloads');

  await page.getByRole('button', { name: 'Back' }).click();
  await home.waitFor({ state: 'detached' });
  await page.getByTestId('tab-Wisdom').waitFor();
  await page.context().setOffline(false);
}
