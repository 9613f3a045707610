import { watchBackend } from '../lib/backend_access.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'on the iOS road a video opens in the iOS player, plays the stream, and a chosen quality downloads with a moving ring until the player switches to the stored file with "Download completed"';

/** The share link of a video in its long form; the app opens it on the share site's path. */
function linkTo(baseUrl, origin, proId) {
  const inner = `${origin}/share/playlist/1/episodes/play/${proId}?pro_id=${proId}&main_cat=Wisdom&main_cat_id=1`;
  return new URL(`link?link=${encodeURIComponent(inner)}&apn=com.velmora.play&amv=1&target_os=ios`, baseUrl).href;
}

/** Records every percentage the download ring shows, for as long as the page lives. */
function watchRing() {
  window.__ring = [];
  new window.MutationObserver(() => {
    for (const el of document.querySelectorAll('[aria-label^="Downloaded "]')) {
      const value = Number.parseFloat(el.getAttribute('aria-label').slice('Downloaded '.length));
      if (window.__ring[window.__ring.length - 1] !== value) window.__ring.push(value);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
}

/** Waits until the video element plays, then pauses it, as a viewer would. */
async function pausePlaying(page) {
  await page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      if (video === null || video.paused || video.currentTime <= 0) return false;
      video.pause();
      return true;
    },
    null,
    { timeout: 30_000 },
  );
}

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  await page.addInitScript(watchRing);
  const backend = watchBackend(page);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
  const { origin, get } = await backend;
  const videos = (await get('product/?category=111&page_size=50&page=1')).results.filter((p) => p.media_type === 'video');
  const video = videos.find((p) => typeof p.HLS_url === 'string');
  if (video === undefined) throw new Error('the demo has no video with a stream');

  await page.goto(linkTo(baseUrl, origin, video.id));
  const player = page.getByTestId('ios-video-player');
  await player.waitFor({ timeout: 30_000 });
  const panel = page.getByTestId('ios-player-panel');
  const tapLayer = page.getByTestId('ios-player-tap');
  const showPanel = async () => {
    if (!(await panel.isVisible())) await tapLayer.click({ position: { x: 40, y: 200 } });
    await panel.waitFor();
  };

  // Without a download the stream plays and the download icon comes. The test clip is
  // shorter than a download, and its end closes the player, so the viewer pauses it.
  await page.getByLabel('Playing the stream').waitFor({ timeout: 30_000 });
  await pausePlaying(page);
  await showPanel();
  await page.getByTestId('ios-player-download').waitFor({ timeout: 30_000 });
  await screenshot('32_ios_player_streaming');

  await showPanel();
  await page.getByTestId('ios-player-download').click();
  const dialog = page.getByRole('alert').filter({ hasText: 'Select Quality' });
  await dialog.waitFor({ timeout: 30_000 });
  await dialog.getByRole('combobox', { name: 'Select Quality' }).click();
  await dialog.getByRole('menuitem', { name: '240 x 426' }).click();
  await screenshot('32_ios_quality_chosen');
  await dialog.getByRole('button', { name: 'Download', exact: true }).click();
  await page.getByText('Download started for Resolution : 240 x 426', { exact: true }).waitFor();

  // The panel hides by itself; it is brought back until the stored file plays.
  const file = page.getByLabel('Playing the downloaded file');
  const completed = page.getByText('Download completed', { exact: true }).waitFor({ timeout: 60_000 });
  let ringShot = false;
  while (!(await file.isVisible())) {
    if (!(await panel.isVisible())) await showPanel();
    const ring = await page.evaluate(() => window.__ring.length);
    if (!ringShot && ring > 1 && (await page.getByTestId('ios-player-download-ring').isVisible())) {
      await screenshot('32_ios_download_ring');
      ringShot = true;
    }
    // Until the panel hides, the ring shows a new value, or the file plays.
    await page.waitForFunction(
      (before) =>
        document.querySelector('[data-testid="ios-player-panel"]') === null ||
        document.querySelector('[aria-label="Playing the downloaded file"]') !== null ||
        window.__ring.length !== before,
      ring,
      { timeout: 30_000 },
    );
  }
  await completed;
  await pausePlaying(page);
  const ring = await page.evaluate(() => window.__ring);
  const moving = ring.filter((v) => v > 0 && v < 100);
  if (moving.length < 1 || ring.some((v, i) => i > 0 && v < ring[i - 1])) {
    throw new Error(`the ring did not move forward: ${JSON.stringify(ring)}`);
  }
  await showPanel();
  if (await page.getByTestId('ios-player-download').isVisible()) throw new Error('a finished download still offers the download icon');
  await page.getByTestId('ios-player-remove').waitFor();
  await screenshot('32_ios_playing_stored_file');
}
