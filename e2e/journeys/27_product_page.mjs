import { painted } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'a card opens its product page inside the tab: the category with its counts over its rows; a video row opens a video player, not the audio one';

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });

  // An audio category: its picture, name and counts over one row per item.
  await page.getByRole('button', { name: 'Listening Circle', exact: true }).click();
  const header = page.getByTestId('category-header');
  await header.getByRole('heading', { name: 'Listening Circle', exact: true }).waitFor();
  await header.getByText('4 Audios', { exact: true }).waitFor();
  const rows = page.getByTestId(/^media-row-/);
  await rows.nth(3).waitFor();
  if ((await rows.count()) !== 4) throw new Error(`"Listening Circle" lists ${await rows.count()} rows, not 4`);
  await page.getByTestId('tab-Wisdom').waitFor();
  await screenshot('27_audio_category_page');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();

  // A video category: a tap on a row opens a video player above the tabs and starts no audio player.
  await page.getByRole('button', { name: 'Morning Reflection', exact: true }).click();
  await header.getByText('6 Videos', { exact: true }).waitFor();
  await rows.first().click();
  // The platform's player (a video element), or its stand-in while the players are being built.
  await page.locator('video').or(page.getByText('The player comes here.', { exact: true })).first().waitFor();
  await painted(page);
  if ((await page.getByTestId('audio-player-empty').count()) !== 0) throw new Error('a video row started an audio player');
  await screenshot('27_video_row_opens_player');
}
