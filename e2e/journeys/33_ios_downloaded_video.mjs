/*
 * Downloads one video from the search results, closes the player, and opens the same result again
 * to see it start on the stored file. It then deletes the file through the player's question and
 * waits until the browser's cache is rid of it and the download icon is back. Each part builds on
 * the one before: the second opening needs the finished download, and the deletion needs the
 * stored file.
 */
import { holdSegment, keptStreams, ringRunning } from '../lib/held_segment.mjs';
import { painted } from '../lib/settled.mjs';
import { downloadIn, followDownload, pausePlaying, showPanel, tapInPanel } from '../lib/ios_player.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'on the iOS road a downloaded video opens on its stored file at once, without "Download completed", and "Yes" to "Do you want to delete?" says "File deleted" and offers the download again';

const title = 'Morning Reflection 2';

/**
 * The test id is matched by its prefix only, so the exact label is what picks this video among the
 * results.
 */
const tile = (page) => page.locator(`[data-testid^="search-result-"][aria-label="${title}"]`);

/**
 * Needs the search results on the page, so the player must be closed before a second call.
 */
async function openFromSearch(page) {
  await tile(page).click();
  await page.getByTestId('ios-video-player').waitFor({ timeout: 30_000 });
}

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  await page.goto(new URL('?target_os=ios', baseUrl).href);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).click();
  await page.getByPlaceholder('Search').fill(title);
  // This wait also passes when no loading mark has appeared yet, so the wait for the tile is what
  // proves the results are in.
  await page.getByTestId('search-loading').waitFor({ state: 'detached' });
  await tile(page).waitFor({ timeout: 30_000 });

  // Downloaded once, in the first quality the dialog offers.
  await openFromSearch(page);
  await page.getByLabel('Playing the stream').waitFor({ timeout: 30_000 });
  await pausePlaying(page);
  const dialog = await downloadIn(page, '144 x 256');
  // Held until the player has seen it running, so that it sees it finish.
  const held = await holdSegment(page, /\/144p\/seg_1\.ts$/);
  await dialog.getByRole('button', { name: 'Download', exact: true }).click();
  await ringRunning(page);
  await held.release();
  await page.getByText('Download completed', { exact: true }).waitFor({ timeout: 60_000 });
  const kept = await keptStreams(page);
  // Exactly one stream may be kept: none means nothing was stored, and two or more means the count
  // no longer stands for this download alone.
  if (kept.length !== 1) throw new Error(`the browser keeps ${JSON.stringify(kept)}`);
  await followDownload(page);
  await pausePlaying(page);
  await tapInPanel(page, 'ios-player-close');
  await page.getByTestId('ios-video-player').waitFor({ state: 'detached' });

  // Opened again, the stored file plays from the first look at the table, and nothing is announced.
  await openFromSearch(page);
  await page.getByLabel('Playing the downloaded file').waitFor({ timeout: 30_000 });
  // `isVisible` looks once without waiting, so it comes after the stored file's label has shown.
  if (await page.getByText('Download completed', { exact: true }).isVisible()) {
    throw new Error('a download finished before the player opened was announced');
  }
  await pausePlaying(page);
  await showPanel(page);
  await screenshot('33_ios_stored_file_at_once');

  await tapInPanel(page, 'ios-player-remove');
  const ask = page.getByRole('alert').filter({ hasText: 'Do you want to delete?' });
  await ask.waitFor();
  await painted(page);
  await screenshot('33_ios_delete_asked');
  await ask.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByText('File deleted', { exact: true }).waitFor();
  // The message alone does not prove the data is gone, so the cache names are polled until none
  // has the stream prefix. The `null` fills the argument's place, so that the timeout is taken as
  // an option.
  await page.waitForFunction(async () => !(await caches.keys()).some((n) => n.startsWith('velmora-stream ')), null, { timeout: 30_000 });
  await showPanel(page);
  await page.getByTestId('ios-player-download').waitFor();
  await screenshot('33_ios_deleted_download_offered_again');
}
