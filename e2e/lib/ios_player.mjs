/* global document, window -- the functions handed to the page run there */
import { watchBackend } from './backend_access.mjs';
import { painted } from './settled.mjs';

/** Records every percentage the iOS player's download ring shows, for as long as the page lives. */
export function watchRing() {
  window.__ring = [];
  new window.MutationObserver(() => {
    for (const el of document.querySelectorAll('[aria-label^="Downloaded "]')) {
      const value = Number.parseFloat(el.getAttribute('aria-label').slice('Downloaded '.length));
      if (window.__ring[window.__ring.length - 1] !== value) window.__ring.push(value);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
}

/**
 * Waits until the video element plays, then pauses it, as a viewer would: the test
 * clip is shorter than a download, and its end closes the player.
 */
export async function pausePlaying(page) {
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

/**
 * The iOS player's panel hides by itself (3.45 s after a tap); a tap on the video brings it back.
 * A tap toggles it, so a panel on show is let hide first (unless it stays, as it does while the
 * player opens): the tap that brings it back gives the steps after this its whole 3.45 s. On a
 * busy machine it can still hide between a look and the next step, so it is looked for again.
 */
export async function showPanel(page) {
  const panel = page.getByTestId('ios-player-panel');
  if (await panel.isVisible()) await panel.waitFor({ state: 'hidden', timeout: 4_000 }).catch(() => undefined);
  for (let tries = 1; ; tries += 1) {
    if (!(await panel.isVisible())) await page.getByTestId('ios-player-tap').click({ position: { x: 40, y: 200 } });
    try {
      await panel.waitFor({ timeout: 5_000 });
      break;
    } catch (e) {
      if (tries === 4) throw e;
    }
  }
  await painted(page);
}

/** Taps the panel's control `testId`, bringing the panel back first, and again if it hid before the tap. */
export async function tapInPanel(page, testId) {
  for (let tries = 1; ; tries += 1) {
    await showPanel(page);
    try {
      await page.getByTestId(testId).click({ timeout: 2_000 });
      return;
    } catch (e) {
      if (tries === 4) throw e;
    }
  }
}

/** Chooses `quality` in the quality dialog and starts the download. */
export async function downloadIn(page, quality) {
  await tapInPanel(page, 'ios-player-download');
  const dialog = page.getByRole('alert').filter({ hasText: 'Select Quality' });
  await dialog.waitFor({ timeout: 30_000 });
  await dialog.getByRole('combobox', { name: 'Select Quality' }).click();
  await dialog.getByRole('menuitem', { name: quality }).click();
  return dialog;
}

/** Keeps the panel on show (and so the ring) until the player plays the downloaded file. */
export async function followDownload(page, onRing = async () => undefined) {
  const file = page.getByLabel('Playing the downloaded file');
  const panel = page.getByTestId('ios-player-panel');
  const until = Date.now() + 90_000;
  while (!(await file.isVisible())) {
    if (Date.now() > until) throw new Error('the player did not switch to the downloaded file within 90 s');
    if (!(await panel.isVisible())) await showPanel(page);
    const ring = await page.evaluate(() => window.__ring.length);
    await onRing(ring);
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
}

/** The share link of a video in its long form, on the iOS road; the app opens it on the share site's path. */
function iosShareLink(baseUrl, origin, proId) {
  const inner = `${origin}/share/playlist/1/episodes/play/${proId}?pro_id=${proId}&main_cat=Wisdom&main_cat_id=1`;
  return new URL(`link?link=${encodeURIComponent(inner)}&apn=com.velmora.play&amv=1&target_os=ios`, baseUrl).href;
}

/**
 * Opens the app, then the demo's first video with a stream from its share link on the iOS road,
 * in the iOS player; resolves with the video's record.
 */
export async function openStreamedVideoOnIos(page, baseUrl) {
  const backend = watchBackend(page);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
  const { origin, get } = await backend;
  const videos = (await get('product/?category=111&page_size=50&page=1')).results.filter((p) => p.media_type === 'video');
  const video = videos.find((p) => typeof p.HLS_url === 'string');
  if (video === undefined) throw new Error('the demo has no video with a stream');
  await page.goto(iosShareLink(baseUrl, origin, video.id));
  await page.getByTestId('ios-video-player').waitFor({ timeout: 30_000 });
  return video;
}
