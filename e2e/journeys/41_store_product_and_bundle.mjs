import { painted } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

/** Resolves once no store picture on the page is still loading or fading in. */
const picturesShown = (page) => page.waitForFunction(() => document.querySelector('[data-testid="store-picture-loading"]') === null);

/** The product page's own Play, not the mini player bar's, which shows once audio has played. */
const storePlay = (page) => page.getByRole('button', { name: 'Play', exact: true }).filter({ hasText: 'Play' });

export const name =
  'a store product opens its page and plays: audio in the single player, video in the store video player, after which the page loads again; a bundle lists what it includes';

/**
 * Plays the product on show and waits until the player's page covers it full screen: the
 * page's own Play is then no longer what a tap at its place would reach.
 */
async function playAndLeave(page, title) {
  const play = storePlay(page);
  const box = await play.boundingBox();
  await play.click();
  const centre = [box.x + box.width / 2, box.y + box.height / 2];
  await page.waitForFunction(([x, y]) => {
    const top = document.elementFromPoint(x, y);
    return top !== null && top.closest('[role="button"]')?.textContent !== 'Play';
  }, centre);
  await painted(page);
  if ((await page.getByText('The player comes here.', { exact: true }).count()) > 0) {
    throw new Error(`"${title}" opened the stand-in, not its player`);
  }
}

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
  await page.getByTestId('tab-Store').click();

  // An audio product: its page, then the single player.
  await page.getByTestId('store-product-5002').click();
  await storePlay(page).waitFor();
  await page.getByText('Collected Talk 2, part of Talk Collections. Invented for the demo store.').waitFor();
  await picturesShown(page);
  await screenshot('41_audio_product_page');
  await playAndLeave(page, 'Collected Talk 2');
  const single = page.getByTestId('audio-play-single');
  await single.getByText('Collected Talk 2', { exact: true }).first().waitFor();
  await screenshot('41_audio_player_opened');
  await single.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await storePlay(page).waitFor();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();

  // A video product: the store video player, and once it closes the page and the store load again.
  await page.getByTestId('store-product-5001').click();
  await storePlay(page).waitFor();
  await playAndLeave(page, 'Collected Talk 1');
  await page.getByTestId('native-video-player').waitFor();
  await screenshot('41_video_player_opened');
  const asked = (path) => page.waitForRequest((request) => new URL(request.url()).pathname === path);
  const reloaded = Promise.all([asked('/api/store/5001/'), asked('/api/store/category/')]);
  // The player's controls hide by themselves; the system's back leaves it as they would.
  await page.goBack();
  await reloaded;
  await storePlay(page).waitFor();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();

  // A bundle: its picture, name, kind and what it includes.
  await page.getByTestId('store-bundle-511').click();
  await page.getByText('Includes', { exact: true }).waitFor();
  const included = page.getByTestId('bundle-includes').locator('[data-testid^="store-product-"]');
  await included.nth(3).waitFor();
  if ((await included.count()) !== 4) throw new Error(`the bundle includes ${await included.count()} products, not 4`);
  await page.getByText('Weekend Retreat Bundle', { exact: true }).filter({ visible: true }).first().waitFor();
  await painted(page);
  await picturesShown(page);
  await screenshot('41_bundle_page');
  await included.first().click();
  await page.getByText('Retreat Session 1', { exact: true }).filter({ visible: true }).first().waitFor();
  await storePlay(page).waitFor();
}
