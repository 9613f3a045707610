import { downloadIn, openStreamedVideoOnIos, pausePlaying, tapInPanel } from '../lib/ios_player.mjs';
import { openDownloads } from '../lib/downloads_home.mjs';
import { animationsDone, painted } from '../lib/settled.mjs';
import { holdSegment, ringRunning } from '../lib/held_segment.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';
import { recordsGone } from '../lib/video_downloads.mjs';

export const name =
  'on the iOS road a download begun in the iOS player shows in the downloads’ Videos tab with its ring at its percentage so far, and "Yes" to "Do you want to cancel download ?" takes it off the list and out of the stored records';

export async function run(page, { baseUrl, screenshot: take }) {
  const screenshot = async (shot) => {
    await animationsDone(page);
    await painted(page);
    await take(shot);
  };
  await seedSignedInUser(page);
  const video = await openStreamedVideoOnIos(page, baseUrl);
  await page.getByLabel('Playing the stream').waitFor({ timeout: 30_000 });
  await pausePlaying(page);
  const dialog = await downloadIn(page, '240 x 426');
  // The clip's last segment is held, so the download stays unfinished at a known share.
  const held = await holdSegment(page, /\/240p\/seg_1\.ts$/);
  await dialog.getByRole('button', { name: 'Download', exact: true }).click();
  await page.getByText('Download started for Resolution : 240 x 426', { exact: true }).waitFor();
  await ringRunning(page);
  await tapInPanel(page, 'ios-player-close');
  await page.getByTestId('ios-video-player').waitFor({ state: 'detached' });

  // The Videos tab holds the iOS list, with the download at the share its steps reached.
  const home = await openDownloads(page);
  const row = home.getByTestId(`video-row-${video.id}`);
  await row.getByText(video.title, { exact: true }).waitFor({ timeout: 30_000 });
  const ring = row.getByText(/^\d+ %$/);
  await ring.waitFor({ timeout: 30_000 });
  const percent = Number.parseInt(await ring.innerText(), 10);
  if (!(percent > 0 && percent < 100)) throw new Error(`the ring shows ${percent} %`);
  await row.getByTestId('anim-downloading').waitFor();
  await screenshot('46_ios_list_with_ring');

  await row.getByRole('button', { name: 'Remove download' }).click();
  const ask = page.getByRole('alert').filter({ hasText: 'Do you want to cancel download ?' });
  await ask.waitFor();
  await screenshot('46_ios_cancel_asked');
  await ask.getByRole('button', { name: 'Yes', exact: true }).click();
  await ask.waitFor({ state: 'detached' });
  await home.getByText('No Downloads!', { exact: true }).waitFor();
  // The native side's confirmation takes the stored record too, a moment after the row has gone.
  await recordsGone(page);
  // The cancellation stopped the download and took what it had fetched.
  await held.release();
  await page.waitForFunction(async () => !(await caches.keys()).some((n) => n.startsWith('velmora-stream ')), null, { timeout: 30_000 });
  await screenshot('46_ios_download_removed');

  // Opened again, the list reads the table afresh: the download stays gone.
  await page.getByRole('button', { name: 'Back' }).click();
  await home.waitFor({ state: 'detached' });
  const again = await openDownloads(page);
  await again.getByText('No Downloads!', { exact: true }).waitFor();
}
