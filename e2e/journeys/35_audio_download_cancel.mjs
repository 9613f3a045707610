/*
 * Keeps one audio download from finishing, so that both answers to the cancel question can be
 * tried on the same running row. Media requests that carry an auth header are left unanswered,
 * while those without one go through. "No" has to come first, since the confirmed removal ends the
 * download.
 */
import { confirmRemoval, openAudioCategory } from '../lib/audio_rows.mjs';
import { animationsDone } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'a running audio download shows its animation and ring, and its removal asks "Do you want to cancel download ?" and cancels it; "No" keeps it';

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  // The file's reply never comes, so the download stays running for as long as the journey needs.
  await page.route(/\/media\/audio\/.*/, (route) => (route.request().headers()['auth'] === undefined ? route.continue() : undefined));
  await page.goto(baseUrl);
  const row = await openAudioCategory(page);

  await row.getByTestId('download-button').click();
  await row.getByTestId('anim-downloading').waitFor();
  // No bytes arrive, so the ring stays at 0 % and the exact text can be matched.
  await row.getByTestId('download-ring').getByText('0 %', { exact: true }).waitFor();
  await animationsDone(page);
  await screenshot('35_download_running');

  await row.getByTestId('download-delete').click();
  await page.getByText('Do you want to cancel download ?', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await page.getByText('Do you want to cancel download ?', { exact: true }).waitFor({ state: 'detached' });
  await row.getByTestId('anim-downloading').waitFor();

  await confirmRemoval(page, row, 'Do you want to cancel download ?');
  // count() does not retry, so a ring still present when confirmRemoval returns fails the journey.
  if ((await row.getByTestId('download-ring').count()) !== 0) throw new Error('the cancelled download still shows its ring');
  await animationsDone(page);
  await screenshot('35_download_cancelled');
}
