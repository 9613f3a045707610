import { painted } from '../lib/settled.mjs';
import { watchBackend } from '../lib/backend_access.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'the app opened at a share link of a Youth recording shows its product page in the first tab, playing the recording, then the Youth tab; a link to a missing item leaves the app usable';

/** The share link of an item in its long form, as the share sheet hands it out. */
function longLink(origin, proId) {
  const inner = `${origin}/share/playlist/3/episodes/play/${proId}?pro_id=${proId}&main_cat=Youth&main_cat_id=3`;
  return new URL(`${origin}/link?link=${encodeURIComponent(inner)}&apn=com.velmora.play&amv=1`);
}

/** The browser build is served on the site's domain, so a link opens it at the link's path and query. */
const openedAt = (baseUrl, link) => new URL(`${link.pathname.slice(1)}${link.search}`, baseUrl).href;

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  const backend = watchBackend(page);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
  const { origin, get } = await backend;
  const recording = (await get('product/?category=3&page_size=50&page=1')).results.find((p) => p.media_type === 'audio');

  await page.goto(openedAt(baseUrl, longLink(origin, recording.id)));
  // The recording's page opens with its player on the item.
  const player = page.getByTestId('audio-player');
  await player.getByText(recording.title, { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByTestId('modal-progress').waitFor({ state: 'detached' });
  await page.getByTestId('tab-Wisdom').waitFor();
  if (new URL(page.url()).search !== '') throw new Error(`the link stayed in the address bar: ${page.url()}`);
  await screenshot('25_share_link_product_page');

  // Closing the page makes the item's tab the current one.
  await player.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('category-header').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'Songs', exact: true }).waitFor();
  await painted(page);
  await screenshot('25_share_link_item_tab');

  // A link to an item that is not there: nothing opens, and the feed takes taps.
  const missing = page.waitForResponse((r) => r.url().endsWith('/api/product/999999/'));
  await page.goto(openedAt(baseUrl, longLink(origin, 999999)));
  if ((await missing).status() !== 404) throw new Error('the missing item was found');
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
  await page.getByTestId('modal-progress').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Morning Reflection', exact: true }).click();
  await page.getByTestId('category-header').getByText('6 Videos', { exact: true }).waitFor();
  await screenshot('25_missing_item_app_usable');
}
