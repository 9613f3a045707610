/*
 * Downloads a clip in the Android player, inspects the bytes kept in the browser's Cache Storage,
 * then plays the clip offline from the downloads list and removes it. The clip comes from the
 * backend's product list, and its `HLS_url` is the key throughout: it names the cache that is read
 * after the download and must be absent at the end. Order matters in the middle: the HTTP cache is
 * emptied before the network is cut, so that offline playback cannot draw on replies left over
 * from streaming.
 */
import { watchBackend } from '../lib/backend_access.mjs';
import { openDownloads } from '../lib/downloads_home.mjs';
import { animationsDone } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';
import { signedInMob } from '../lib/video_downloads.mjs';

export const name =
  'a video downloaded in the Android player, in the track picked, is kept whole in the browser and plays offline from those bytes, the browser cache emptied, from the Videos list of the downloads opened from the profile, whose removal takes the bytes';

const recordsKey = `pref.downloads${signedInMob}`;

function shareLink(origin, proId) {
  const inner = `${origin}/share/playlist/1/episodes/play/${proId}?pro_id=${proId}&main_cat=Wisdom&main_cat_id=1`;
  return new URL(`${origin}/link?link=${encodeURIComponent(inner)}&apn=com.velmora.play&amv=1`);
}

/**
 * Moves a link made for the backend's origin onto the app's address. Dropping the leading slash
 * makes the path relative, so a base path survives: `/link` opened under `/app/` becomes
 * `/app/link`, where the slash would have discarded `/app/`.
 */
const openedAt = (baseUrl, link) => new URL(`${link.pathname.slice(1)}${link.search}`, baseUrl).href;

/** Waits until the player's video element plays past `after` seconds, and gives its time. */
async function runsPast(page, after) {
  // The function runs in the page and cannot see `after`, so the value is handed over as an
  // argument and arrives as `from`.
  await page.waitForFunction(
    (from) => {
      const video = document.querySelector('[data-testid="native-video-element"]');
      return video !== null && !video.paused && video.currentTime > from;
    },
    after,
    { timeout: 30_000 },
  );
  return page.evaluate(() => document.querySelector('[data-testid="native-video-element"]').currentTime);
}

async function pause(page) {
  await page.getByRole('button', { name: 'Pause' }).click();
  // The click alone does not show that playback has stopped; the element's own `paused` state
  // does, and later steps need the clock to stand still.
  await page.waitForFunction(() => document.querySelector('[data-testid="native-video-element"]').paused);
}

/** What the browser keeps of the stream at `url`: the manifest and the size of each reply it names. */
function keptCopy(page, url) {
  return page.evaluate(async (address) => {
    const name = `velmora-stream ${address}`;
    // Asked first because `caches.open` creates a cache that does not exist, and a mere look would
    // then leave an empty one behind.
    if (!(await caches.has(name))) return null;
    const bucket = await caches.open(name);
    const manifest = await (await bucket.match('https://stored-stream.invalid/manifest'))?.json();
    if (manifest === undefined) return null;
    const sizes = {};
    for (const resource of [address, manifest.variant, ...manifest.resources]) {
      // A reply that is absent counts as 0 bytes, just like one with an empty body, so the caller
      // finds both kinds of gap with one test on the size.
      sizes[resource] = (await (await bucket.match(resource))?.arrayBuffer())?.byteLength ?? 0;
    }
    return { manifest, sizes };
  }, url);
}

export async function run(page, { baseUrl, screenshot: take }) {
  const screenshot = async (shot) => {
    await animationsDone(page);
    await take(shot);
  };
  await seedSignedInUser(page);
  const backend = watchBackend(page);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
  const { origin, get } = await backend;
  const clip = (await get('product/?category=111&page_size=50&page=1')).results.find(
    (p) => p.media_type === 'video' && p.HLS_url !== null,
  );

  // Downloaded as a person does it: in the player, while it plays.
  await page.goto(openedAt(baseUrl, shareLink(origin, clip.id)));
  const player = page.getByTestId('native-video-player');
  await player.waitFor({ timeout: 30_000 });
  await runsPast(page, 0.3);
  // The clip is shorter than the download, and the player closes at its end.
  await pause(page);
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  const choice = page.getByRole('dialog', { name: 'Download' });
  await choice.waitFor();
  await screenshot('49_download_track_choice');
  await choice.getByRole('button', { name: '240p', exact: true }).click();
  await page.getByTestId('download-done').waitFor({ timeout: 60_000 });
  // The mark in the player and the stored record are separate signs of completion; the downloads
  // list is opened only after both have been seen.
  await page.waitForFunction(
    ({ key, id }) => JSON.parse(JSON.parse(localStorage.getItem(key) ?? '"[]"')).some((r) => r.id === id),
    { key: recordsKey, id: clip.id },
  );
  // The bytes of the picked track are kept, and of no other.
  const kept = await keptCopy(page, clip.HLS_url);
  if (kept === null) throw new Error('the browser keeps no copy of the downloaded stream');
  const { manifest, sizes } = kept;
  // Both the variant playlist and each resource it needs must lie under `/240p/`; a single address
  // from another track fails the check.
  if (!manifest.variant.includes('/240p/') || manifest.resources.some((r) => !r.includes('/240p/'))) {
    throw new Error(`the kept copy is not of the picked track: ${JSON.stringify(manifest)}`);
  }
  const empty = Object.entries(sizes).filter(([, size]) => size === 0);
  // The minimum of two resources matters because an empty list would pass the track check above,
  // `some` being false for it, and would leave no segment sizes to test.
  if (manifest.resources.length < 2 || empty.length > 0) throw new Error(`the kept copy lacks bytes: ${JSON.stringify(sizes)}`);
  if (!manifest.holders.includes(signedInMob)) throw new Error(`the kept copy is not the user's: ${manifest.holders}`);
  // Played to its end, where the player closes by itself.
  await page.getByRole('button', { name: 'Play' }).click();
  await player.waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();

  // Offline, with nothing of the stream in the browser's cache, the list shows the download and a
  // tap plays it from the kept bytes, without asking the backend.
  const cdp = await page.context().newCDPSession(page);
  // This DevTools command empties the HTTP cache only. Cache Storage, where the kept copy lives,
  // is left alone, so the copy is what remains to play from. CDP sessions exist only in Chromium
  // browsers.
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await page.context().setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  await page.getByText('Please check your internet connection!', { exact: true }).waitFor();
  await page.getByRole('alert').getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByText('Please check your internet connection!', { exact: true }).waitFor({ state: 'detached' });
  const home = await openDownloads(page);
  const listed = home.getByTestId(`downloaded-video-${clip.id}`);
  await listed.waitFor();
  await screenshot('49_offline_videos_list');
  await listed.click();
  await player.waitFor({ timeout: 30_000 });
  // Two readings show that the clock keeps moving, not just that it started: if the first gives
  // 0.31, the second waits until playback has passed 0.81.
  const at = await runsPast(page, 0.2);
  await runsPast(page, at + 0.5);
  await pause(page);
  // Checked after playback, so a connection that returned in the meantime cannot pass for offline
  // play.
  if (await page.evaluate(() => navigator.onLine)) throw new Error('the browser came back online while the video played');
  await screenshot('49_offline_playing');

  await page.goBack();
  await player.waitFor({ state: 'detached' });
  await home.waitFor();
  await page.context().setOffline(false);

  // Its removal from the list takes the kept bytes with it.
  await home.getByRole('button', { name: 'More' }).first().click();
  const menu = page.getByTestId('downloaded-video-menu');
  await menu.getByText('Remove Item from offline download', { exact: true }).click();
  await menu.waitFor({ state: 'detached' });
  await listed.waitFor({ state: 'detached' });
  // `caches.has` gives a promise, so the negation is done inside `then`; negating the promise
  // itself would always be false and the wait would never end.
  await page.waitForFunction((address) => caches.has(`velmora-stream ${address}`).then((kept) => !kept), clip.HLS_url, { timeout: 30_000 });
}
