/*
 * Opens a shared clip in the Android player and takes it through one long visit, so later checks
 * rest on what earlier steps left. The home page is loaded first, because the share link needs the
 * backend's origin and the id of a video from its catalogue. A request listener then collects the
 * quality of each segment fetched, and that list later decides which quality to choose. Two clock
 * readings, one at opening and one at a tap, give the controls' hiding times. Playback is paused
 * early, so the position can be compared before and after the seek and the quality change.
 */
import { watchBackend } from '../lib/backend_access.mjs';
import { painted } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'a shared video opens in the Android player: it plays with the watermark, its controls hide 7 s after opening and 3.45 s after a tap, it pauses, seeks and changes quality, and back leaves it in portrait where it was opened';

/**
 * The inner address is encoded whole, so its own `?` and `&` stay inside the `link` parameter;
 * unencoded, `main_cat` and `main_cat_id` would become parameters of the outer link.
 */
function shareLink(origin, proId) {
  const inner = `${origin}/share/playlist/1/episodes/play/${proId}?pro_id=${proId}&main_cat=Wisdom&main_cat_id=1`;
  return new URL(`${origin}/link?link=${encodeURIComponent(inner)}&apn=com.velmora.play&amv=1`);
}

const openedAt = (baseUrl, link) => new URL(`${link.pathname.slice(1)}${link.search}`, baseUrl).href;
const videoTime = (page) => page.evaluate(() => document.querySelector('[data-testid="native-video-element"]').currentTime);
/**
 * Reads a data attribute of the html element; the key `systemBars` stands for `data-system-bars`,
 * and a mark never set gives undefined.
 */
const rootMark = (page, key) => page.evaluate((k) => document.documentElement.dataset[k], key);

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  // As a browser without HLS of its own, so the player's qualities come from hls.js (this Chromium has its own HLS).
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each navigation, so the override also
    // holds for the share link opened later. It is a plain function because `this` must be the
    // media element asked.
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type) {
      return type === 'application/vnd.apple.mpegurl' ? '' : canPlayType.call(this, type);
    };
  });
  const backend = watchBackend(page);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
  const { origin, get } = await backend;
  const clip = (await get('product/?category=111&page_size=50&page=1')).results.find((p) => p.media_type === 'video');
  // Filled from before the player opens, so its first segments count too: a request for
  // `/480p/seg_0.ts` adds `480p`.
  const segments = [];
  page.on('request', (r) => {
    const found = /\/(\d+p)\/seg_\d+\.ts$/.exec(new URL(r.url()).pathname);
    if (found) segments.push(found[1]);
  });

  await page.goto(openedAt(baseUrl, shareLink(origin, clip.id)));
  const player = page.getByTestId('native-video-player');
  await player.waitFor({ timeout: 30_000 });
  const opened = Date.now();
  const controls = page.getByTestId('player-right-row');
  const pause = page.getByRole('button', { name: 'Pause' });

  // It plays; the clip is short, so it is paused as soon as its time has moved.
  await page.waitForFunction(() => document.querySelector('[data-testid="native-video-element"]')?.currentTime > 0.3, null, {
    timeout: 30_000,
  });
  await pause.click();
  await page.waitForFunction(() => document.querySelector('[data-testid="native-video-element"]').paused);
  if ((await rootMark(page, 'orientation')) !== 'landscape') throw new Error('the player did not ask for landscape');
  if ((await rootMark(page, 'systemBars')) !== 'hidden') throw new Error('the player left the system bars shown');
  const mark = page.getByTestId('water-mark');
  await mark.waitFor();
  // The user as the app keeps it, after the first load merged the backend's record in.
  const user = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('pref.userInfo'))));
  // The prefix check below keeps a record with missing fields from passing, since both sides could
  // then read `undefined`.
  const expected = `${user.phone_number} - ${user.first_name} ${user.last_name}`;
  if (!expected.startsWith('+15550100001 - Asha ')) throw new Error(`the stored user is ${expected}`);
  if ((await mark.textContent()) !== expected) throw new Error(`the watermark says "${await mark.textContent()}", not "${expected}"`);
  await screenshot('30_playing_with_watermark');

  // A seek with the player's position slider, a click on its middle.
  const slider = page.getByRole('slider', { name: 'Position' });
  const box = await slider.boundingBox();
  // The position counts from the slider's own top left corner: on a 300 by 20 slider the click
  // lands at 150, 10.
  await slider.click({ position: { x: box.width / 2, y: box.height / 2 } });
  await page.waitForFunction(() => {
    const video = document.querySelector('[data-testid="native-video-element"]');
    return Math.abs(video.currentTime - video.duration / 2) < 0.4;
  });
  await page.getByTestId('player-loading').waitFor({ state: 'detached' });

  // The controls go 7 s after opening.
  await controls.waitFor({ state: 'detached', timeout: 20_000 });
  // The clock started once the player was visible, slightly after the real opening, so 6500 leaves
  // half a second of slack under the 7 s. The steps in between count as well.
  const shownFor = Date.now() - opened;
  if (shownFor < 6500) throw new Error(`the controls hid ${shownFor} ms after opening`);
  await painted(page);
  await screenshot('30_controls_hidden');

  // A tap brings them back; the quality choice is among them; 3.45 s after the tap they go again.
  await page.getByTestId('native-video-element').click();
  await controls.waitFor();
  const tapped = Date.now();
  await page.getByRole('button', { name: 'Quality' }).click();
  const menu = page.getByRole('dialog', { name: 'Quality' });
  const offered = await menu.getByRole('button').allTextContents();
  // A quality whose segments were already fetched would prove nothing. With Auto, 240p and 480p
  // offered and 480p fetched, 240p is chosen, so a request for it can only follow the choice.
  const choice = offered.find((label) => label !== 'Auto' && !segments.includes(label));
  if (choice === undefined) throw new Error(`no quality left to choose among ${offered.join(', ')}`);
  // The wait is set up before the click, or a request sent at once could be missed.
  const switched = page.waitForRequest((r) => new URL(r.url()).pathname.includes(`/${choice}/seg_`));
  await menu.getByRole('button', { name: choice, exact: true }).click();
  await switched;
  await screenshot('30_quality_chosen');
  await controls.waitFor({ state: 'detached', timeout: 20_000 });
  const shownAgainFor = Date.now() - tapped;
  if (shownAgainFor < 3000) throw new Error(`the controls hid ${shownAgainFor} ms after the tap`);
  // A stream started over at the new quality would stand near 0, not near the middle sought above.
  if ((await videoTime(page)) < 1.5) throw new Error('the seek was lost with the quality change');

  // Back closes the player, in portrait with the bars shown, on the page it was opened from.
  await page.goBack();
  await player.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();
  if ((await rootMark(page, 'orientation')) !== 'portrait') throw new Error('the player left the screen in landscape');
  if ((await rootMark(page, 'systemBars')) !== 'top bottom') throw new Error('the player left the system bars hidden');
  await screenshot('30_back_in_portrait');
}
