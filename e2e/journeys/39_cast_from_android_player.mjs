import { watchBackend } from '../lib/backend_access.mjs';
import { painted } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'the Android player casts to a demo TV: the cast button lists "Chromecast Devices", the chosen TV plays the video in the mini controls and pauses from them; after a reload the player re-attaches from the stored session, and the button disconnects';

function shareLink(origin, proId) {
  const inner = `${origin}/share/playlist/1/episodes/play/${proId}?pro_id=${proId}&main_cat=Wisdom&main_cat_id=1`;
  return new URL(`${origin}/link?link=${encodeURIComponent(inner)}&apn=com.velmora.play&amv=1`);
}

const openedAt = (baseUrl, link) => new URL(`${link.pathname.slice(1)}${link.search}`, baseUrl).href;

/** The player's controls hide a while after opening and after a tap; a tap on the video brings them back. */
async function controlsShown(page) {
  const controls = page.getByTestId('player-right-row');
  if ((await controls.count()) === 0) await page.getByTestId('native-video-element').click();
  await controls.waitFor();
  return controls;
}

/**
 * Opens the shared video and pauses it on the phone: the demo clip is short, and the player closes when
 * it ends. The video's own bar is plain HTML, so its button is told from the cast bar's by its element.
 * Once a session is re-attached the cast bar lies over that bar at the foot of the page, so the phone's
 * video is then paused on its element.
 */
async function openPlayer(page, link, { casting = false } = {}) {
  await page.goto(link);
  await page.getByTestId('native-video-player').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="native-video-element"]')?.currentTime > 0.3, null, {
    timeout: 30_000,
  });
  if (casting) await page.evaluate(() => document.querySelector('[data-testid="native-video-element"]').pause());
  else await page.locator('button[aria-label="Pause"]').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="native-video-element"]').paused);
}

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  const backend = watchBackend(page);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
  const { origin, get } = await backend;
  const clip = (await get('product/?category=111&page_size=50&page=1')).results.find((p) => p.media_type === 'video');
  const link = openedAt(baseUrl, shareLink(origin, clip.id));

  // The player looks for receivers as it opens; the cast button lists the two demo TVs.
  await openPlayer(page, link);
  const bar = page.getByTestId('cast-mini-controls');
  if ((await bar.count()) !== 0) throw new Error('the mini controls show before anything is cast');
  await (await controlsShown(page)).getByRole('button', { name: 'Cast', exact: true }).click();
  await page.getByText('Chromecast Devices', { exact: true }).waitFor();
  await page.getByText('Living Room TV', { exact: true }).waitFor();
  await page.getByText('Bedroom TV', { exact: true }).waitFor();
  await screenshot('39_chromecast_devices');

  // The chosen TV: the bar names it at once, loads and then shows the video's title.
  await page.getByText('Living Room TV', { exact: true }).click();
  await page.getByText('Chromecast Devices', { exact: true }).waitFor({ state: 'detached' });
  await bar.getByText('Casting to Living Room TV', { exact: true }).waitFor();
  await bar.getByTestId('cast-mini-loading').waitFor();
  await bar.getByText(clip.title, { exact: true }).waitFor();
  await screenshot('39_casting_loading');
  // The TV plays once it has loaded: its artwork takes the ring's place.
  await bar.getByTestId('cast-mini-art').waitFor({ timeout: 15_000 });
  await bar.getByRole('button', { name: 'Pause' }).waitFor();
  await screenshot('39_casting_to_living_room');

  // Pause from the bar: the TV reports paused, and the bar offers to play.
  await bar.getByRole('button', { name: 'Pause' }).click();
  await bar.getByRole('button', { name: 'Play' }).waitFor();
  await painted(page);
  await screenshot('39_paused_on_tv');

  // A reload and a new player: it re-attaches to the TV from the stored keys. The bar shows the TV still
  // paused, which a new connection (which loads this video afresh, playing) would not.
  const stored = await page.evaluate(() => localStorage.getItem('pref.cast_session_host'));
  if (stored === null) throw new Error('no cast session was stored');
  await page.reload();
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
  await openPlayer(page, link, { casting: true });
  await bar.getByText('Casting to Living Room TV', { exact: true }).waitFor();
  await bar.getByText(clip.title, { exact: true }).waitFor();
  await bar.getByRole('button', { name: 'Play' }).waitFor();
  const controls = await controlsShown(page);
  await controls.getByRole('button', { name: 'Stop casting' }).waitFor();
  await screenshot('39_reattached_after_reload');

  // The cast button now disconnects: the bar goes, the keys go, and the button is the plain one again.
  await controls.getByRole('button', { name: 'Stop casting' }).click();
  await bar.waitFor({ state: 'detached' });
  await (await controlsShown(page)).getByRole('button', { name: 'Cast', exact: true }).waitFor();
  const left = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('pref.cast_session_')));
  if (left.length !== 0) throw new Error(`the cast session keys stayed: ${left.join(', ')}`);
  await painted(page);
  await screenshot('39_disconnected');
}
