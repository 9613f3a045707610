import { confirmRemoval, keepAudioElements, openAudioCategory, ringUntil, throttle } from '../lib/audio_rows.mjs';
import { animationsDone } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  "an audio row downloads its item with the ring's percentage rising until the play control shows; a reload keeps it; offline it plays from the stored copy; its removal asks and brings the download button back";

export async function run(page, { baseUrl, screenshot: take }) {
  const screenshot = async (shot) => {
    await animationsDone(page);
    await take(shot);
  };
  await seedSignedInUser(page);
  await page.addInitScript(keepAudioElements);
  await page.goto(baseUrl);
  let row = await openAudioCategory(page);

  // A slow line, so the file comes in over several reports.
  const line = await throttle(page, 48 * 1024);
  await row.getByTestId('download-button').click();
  await row.getByTestId('download-ring').waitFor();
  // Taken as it is: the row's animation runs for as long as the download does.
  const seen = await ringUntil(row, row.getByTestId('download-play'), { midway: () => take('34_download_ring') });
  await line.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  if (seen.filter((p) => p > 0 && p < 100).length < 2) throw new Error(`the ring did not rise: ${JSON.stringify(seen)}`);
  if (seen.some((p, i) => i > 0 && p < seen[i - 1])) throw new Error(`the ring fell: ${JSON.stringify(seen)}`);
  if ((await row.getByTestId('download-ring').count()) !== 0) throw new Error('the ring stayed on a finished download');
  await screenshot('34_download_finished');

  // The stored copy and its task outlive the page.
  await page.reload();
  row = await openAudioCategory(page);
  await row.getByTestId('download-play').waitFor();

  // The browser's player is fetched with the first start, and a page offline cannot fetch it: the
  // first play is online (from the stored copy already); then, back on the page, the network goes.
  await row.click();
  await page.getByTestId('audio-player').waitFor();
  await page.waitForFunction(() => window.audioElements.at(-1)?.src.startsWith('blob:') === true);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('category-header').waitFor();

  // Without a network the row plays the stored copy, and its position advances.
  await page.context().setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  // The shell says the network went, offering the downloads; closed, it leaves the page usable.
  await page.getByText('Please check your internet connection!', { exact: true }).waitFor();
  await page.getByRole('alert').getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByText('Please check your internet connection!', { exact: true }).waitFor({ state: 'detached' });
  await row.click();
  await page.getByTestId('audio-player').waitFor();
  await page.waitForFunction(() => {
    const element = window.audioElements.at(-1);
    return element !== undefined && !element.paused && element.currentTime > 0.5 && element.src.startsWith('blob:');
  });
  await screenshot('34_offline_playing');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.context().setOffline(false);

  row = page.getByTestId(/^media-row-/).first();
  await confirmRemoval(page, row, 'Remove audio from offline playlist ?');
  await screenshot('34_download_removed');
}
