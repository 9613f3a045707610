/*
 * Downloads an audio item, has the backend change its address, and checks that opening the old
 * copy removes it instead of playing it. Which files belong to the download is found by comparing
 * the browser's stores before and after it, and the same list later proves that they went. The
 * address change alters backend state, so all that follows it runs in a `try` whose `finally` asks
 * for the address to be put back. The page is reloaded after the change, so the downloads list is
 * opened by a fresh start of the app.
 */
import { watchBackend } from '../lib/backend_access.mjs';
import { keepAudioElements, openAudioCategory } from '../lib/audio_rows.mjs';
import { openDownloads } from '../lib/downloads_home.mjs';
import { animationsDone } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'an audio item downloaded from its product page whose address the backend then changes: opened online from the Audios tab of the downloads, its stale copy is removed, its record and file go, nothing plays, and the user is told so';

const staleMessage = 'The downloaded copy was out of date and has been removed.';
const audioKey = 'pref.audio_downloads+15550100001';

/** Every file the browser's file stores hold: the origin's private file system, and the caches. */
function storedFiles() {
  // Playwright runs this function inside the page, where the module's own variables do not exist,
  // so it uses browser globals only. It returns a promise, which `page.evaluate` awaits.
  return (async () => {
    const names = [];
    const walk = async (directory, at) => {
      // Directories are walked recursively and files are named by path, so a file `a` in directory
      // `d` becomes `/d/a`. Cached replies are listed by request address in the same array.
      for await (const [entry, handle] of directory.entries()) {
        if (handle.kind === 'file') names.push(`${at}/${entry}`);
        else await walk(handle, `${at}/${entry}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    for (const cacheName of await caches.keys()) {
      for (const request of await (await caches.open(cacheName)).keys()) names.push(request.url);
    }
    return names;
  })();
}

/** Waits until the user's stored downloaded-audio records hold the item, or no longer do. */
const recordStored = (page, id, stored) =>
  page.waitForFunction(
    ({ key, id, stored }) => JSON.parse(JSON.parse(localStorage.getItem(key) ?? '"[]"')).some((r) => r.id === id) === stored,
    { key: audioKey, id, stored },
  );

function expect(condition, message) {
  if (!condition) throw new Error(message);
}

export async function run(page, { baseUrl, screenshot: take }) {
  const screenshot = async (shot) => {
    await animationsDone(page);
    await take(shot);
  };
  await seedSignedInUser(page);
  await page.addInitScript(keepAudioElements);
  const backend = watchBackend(page);
  await page.goto(baseUrl);

  // The category's last item, which no other journey downloads, downloaded as a person does it.
  await openAudioCategory(page);
  const row = page.getByTestId(/^media-row-/).last();
  const rowId = await row.getAttribute('data-testid');
  // The stored records are matched with `===`, so the id has to be a number: `media-row-57` gives
  // 57, where the text `57` would match nothing.
  const id = Number(rowId.replace('media-row-', ''));
  // Taken before the click, so that files already stored, such as the app's own caches, are not
  // counted as part of the download.
  const before = await page.evaluate(storedFiles);
  await row.getByTestId('download-button').click();
  await row.getByTestId('download-play').waitFor({ timeout: 60_000 });
  await recordStored(page, id, true);
  const downloaded = (await page.evaluate(storedFiles)).filter((file) => !before.includes(file));
  // Without this, an empty list would make the later check that every downloaded file is gone pass
  // by itself.
  expect(downloaded.length > 0, 'the download left no file');

  // The backend re-uploads the item: its address changes under the copy.
  const { origin, headers } = await backend;
  const control = (action) => page.request.post(`${origin}/api/journeys/product/${id}/${action}/`, { headers });
  const moved = await control('move_audio');
  expect(moved.ok(), `the backend did not move the item: ${moved.status()}`);
  try {
    await page.reload();
    await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
    const home = await openDownloads(page);
    await home.getByRole('tab', { name: 'Audios' }).click();
    const listed = home.getByTestId('downloaded-audio').getByTestId(rowId);
    await listed.getByTestId('download-delete').waitFor();
    await screenshot('48_listed_before_change');

    await listed.click();
    await page.getByText(staleMessage, { exact: true }).waitFor();
    await screenshot('48_stale_copy_removed');
    await listed.waitFor({ state: 'detached' });
    await home.getByText('No Downloads!', { exact: true }).waitFor();
    await recordStored(page, id, false);
    // Read only once the row and the record are gone, so the removal has had time to reach the
    // files.
    const left = await page.evaluate(storedFiles);
    expect(
      downloaded.every((file) => !left.includes(file)),
      `the stale copy's file stayed: ${downloaded.filter((file) => left.includes(file)).join()}`,
    );
    expect((await page.getByTestId('audio-downloads-play').count()) === 0, 'the downloaded-audio player opened');
    expect(
      await page.evaluate(() => window.audioElements.every((element) => element.paused)),
      'something plays after the stale copy went',
    );
    await screenshot('48_no_downloads');
  } finally {
    const restored = await control('restore_audio');
    // Logged and not thrown, because an error thrown in `finally` would replace the one that made
    // the journey fail.
    if (!restored.ok()) console.log(`  (the item ${id} was not put back: ${restored.status()})`);
  }
}
