/*
 * Drives the iOS player from stream to stored file, holding back one segment so that the download
 * cannot finish before its ring is seen part way. The ring's values are read from `window.__ring`,
 * during the download and again after it. The hold is set before Download is pressed and let go
 * only after the mid-way screenshot.
 */
import { holdSegment } from '../lib/held_segment.mjs';
import { downloadIn, followDownload, openStreamedVideoOnIos, pausePlaying, showPanel, watchRing } from '../lib/ios_player.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'on the iOS road a video opens in the iOS player, plays the stream, and a chosen quality downloads with a moving ring until the player switches to the stored file with "Download completed"';

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  // An init script runs only in documents loaded after it is added, so this comes before the
  // player's page is opened.
  await page.addInitScript(watchRing);
  await openStreamedVideoOnIos(page, baseUrl);

  // Without a download the stream plays and the download icon comes.
  await page.getByLabel('Playing the stream').waitFor({ timeout: 30_000 });
  await pausePlaying(page);
  await showPanel(page);
  await page.getByTestId('ios-player-download').waitFor({ timeout: 30_000 });
  await screenshot('32_ios_player_streaming');

  const dialog = await downloadIn(page, '240 x 426');
  await screenshot('32_ios_quality_chosen');
  // The clip's last segment waits until the ring has been seen moving.
  const held = await holdSegment(page, /\/240p\/seg_1\.ts$/);
  await dialog.getByRole('button', { name: 'Download', exact: true }).click();
  await page.getByText('Download started for Resolution : 240 x 426', { exact: true }).waitFor();

  const completed = page.getByText('Download completed', { exact: true }).waitFor({ timeout: 60_000 });
  // Awaited below; until then a failure of the download's steps must not leave it failing unheard.
  completed.catch(() => undefined);
  let ringShot = false;
  // Returns early until the ring is visible and has had a value strictly between 0 and 100;
  // `ringShot` then keeps the screenshot and the release to one time.
  await followDownload(page, async () => {
    if (ringShot || !(await page.getByTestId('ios-player-download-ring').isVisible())) return;
    if (!(await page.evaluate(() => window.__ring.some((v) => v > 0 && v < 100)))) return;
    await screenshot('32_ios_download_ring');
    ringShot = true;
    await held.release();
  });
  await completed;
  await pausePlaying(page);
  const ring = await page.evaluate(() => window.__ring);
  // Equal neighbours are allowed: 0, 40, 40, 100 passes, 0, 100 fails for want of a middle value,
  // and 0, 60, 40 fails because 40 is below 60.
  if (!ring.some((v) => v > 0 && v < 100) || ring.some((v, i) => i > 0 && v < ring[i - 1])) {
    throw new Error(`the ring did not move forward: ${JSON.stringify(ring)}`);
  }
  await showPanel(page);
  if (await page.getByTestId('ios-player-download').isVisible()) throw new Error('a finished download still offers the download icon');
  await page.getByTestId('ios-player-remove').waitFor();
  await screenshot('32_ios_playing_stored_file');
}
