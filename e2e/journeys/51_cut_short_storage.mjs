import { downloadIn, followDownload, openStreamedVideoOnIos, pausePlaying, watchRing } from '../lib/ios_player.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'a browser whose database storage was cut short on its first start (the tab shut while it was made) still records a video download on the iOS road and plays the downloaded file';

// The browser's SQLite library keeps its databases in a pool of files in this folder of the
// page's private file system; a first start cut short leaves it only the files made so far.
const poolFolder = 'expo-sqlite';

/** The number of files in the pool's folder, read in a page of the app's origin. */
const poolFiles = (page) =>
  page.evaluate(async (folderName) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(folderName, { create: true });
    let files = 0;
    for await (const entry of folder.values()) if (entry.kind === 'file') files += 1;
    return files;
  }, poolFolder);

export async function run(page, { baseUrl, screenshot }) {
  // A blank page of the app's origin, where the app's scripts (and its databases) do not run.
  const blank = new URL('__no_app_here', baseUrl).href;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto(blank);
  // What a shut tab leaves: two files of the six the library makes on its first start.
  await page.evaluate(async (folderName) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(folderName, { create: true });
    for (const n of [1, 2]) await folder.getFileHandle(`cut-short-${n}`, { create: true });
  }, poolFolder);
  if ((await poolFiles(page)) !== 2) throw new Error('the cut-short pool was not laid out');

  // The download is recorded in the downloads table while the downloader's own table is open: two
  // databases and a journal, more than the two files left.
  await seedSignedInUser(page);
  await page.addInitScript(watchRing);
  await openStreamedVideoOnIos(page, baseUrl);
  await page.getByLabel('Playing the stream').waitFor({ timeout: 30_000 });
  await pausePlaying(page);
  const dialog = await downloadIn(page, '240 x 426');
  await dialog.getByRole('button', { name: 'Download', exact: true }).click();
  await page.getByText('Download started for Resolution : 240 x 426', { exact: true }).waitFor();
  // The stored file plays from its start once it is whole, and the short clip's end closes the player.
  await followDownload(page);
  await pausePlaying(page);
  await screenshot('51_download_completed_on_cut_short_storage');

  await page.goto(blank);
  const files = await poolFiles(page);
  if (files < 6) throw new Error(`the storage pool holds ${files} files after the start`);
}
