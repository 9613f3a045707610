import { keepAudioElements, openAudioCategory } from '../lib/audio_rows.mjs';
import { openDownloads } from '../lib/downloads_home.mjs';
import { animationsDone } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'an audio item downloaded from its product page is listed on the Audios tab of the downloads opened from the profile; tapped, the downloaded-audio player plays it, and offline it plays on from the stored copy; removed from its row, it leaves the list';

/** Waits until the last audio element plays a stored copy and its clock has passed `after` seconds. */
async function playsStoredCopy(page, after) {
  await page.waitForFunction(
    (from) => {
      const element = window.audioElements.at(-1);
      return element !== undefined && !element.paused && element.currentTime > from && element.src.startsWith('blob:');
    },
    after,
    { timeout: 30_000 },
  );
  return page.evaluate(() => window.audioElements.at(-1).currentTime);
}

export async function run(page, { baseUrl, screenshot: take }) {
  const screenshot = async (shot) => {
    await animationsDone(page);
    await take(shot);
  };
  await seedSignedInUser(page);
  await page.addInitScript(keepAudioElements);
  await page.goto(baseUrl);

  // Downloaded as a person does it, from the category's page.
  const row = await openAudioCategory(page);
  const rowId = await row.getAttribute('data-testid');
  await row.getByTestId('download-button').click();
  await row.getByTestId('download-play').waitFor({ timeout: 60_000 });

  // A fresh start, back on the first tab, where the profile's menu is.
  await page.reload();
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
  const home = await openDownloads(page);
  await home.getByRole('tab', { name: 'Audios' }).click();
  const list = home.getByTestId('downloaded-audio');
  const listed = list.getByTestId(rowId);
  await listed.waitFor();
  await listed.getByTestId('download-delete').waitFor();
  await screenshot('47_audio_list');

  // Online the item is checked with the backend, found unchanged, and plays from its stored copy.
  await listed.click();
  const player = page.getByTestId('audio-downloads-play');
  await player.waitFor();
  await page.getByTestId('downloads-queue').getByTestId(rowId).waitFor();
  let at = await playsStoredCopy(page, 0.5);
  await screenshot('47_downloaded_playing');

  // Without a network the copy plays on, and a tap on the list opens it again at once.
  await page.context().setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  await page.getByText('Please check your internet connection!', { exact: true }).waitFor();
  await page.getByRole('alert').getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByText('Please check your internet connection!', { exact: true }).waitFor({ state: 'detached' });
  at = await playsStoredCopy(page, at + 0.5);
  await player.getByRole('button', { name: 'Back' }).click();
  await player.waitFor({ state: 'detached' });
  await listed.click();
  await player.waitFor();
  await playsStoredCopy(page, at + 0.5);
  await screenshot('47_offline_playing');
  await player.getByRole('button', { name: 'Back' }).click();
  await player.waitFor({ state: 'detached' });
  await page.context().setOffline(false);

  // The row's own removal asks first; then the item leaves the list.
  await listed.getByTestId('download-delete').click();
  await page.getByText('Remove audio from offline playlist ?', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await listed.waitFor({ state: 'detached' });
  await home.getByText('No Downloads!', { exact: true }).waitFor();
  await screenshot('47_removed');
}
