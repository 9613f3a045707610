/*
 * Drives the home feed with the mouse and checks when a downward drag makes the page request its
 * categories and banners again. A listener attached before the first navigation counts requests to
 * both paths for the whole run, and each check compares the counts with a copy taken earlier. The
 * three drags share one page and run in order: 120 pixels from the top, which must reload, 40
 * pixels, which must not, then 150 pixels once the feed is scrolled down.
 */
import { painted } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'a mouse pull at the top of the Wisdom feed fetches its categories and banners again; a short pull, or one away from the top, does not';

const categoriesPath = '/api/category/';
const bannersPath = '/api/banner/';

/** Presses the mouse at `from` and drags it `by` pixels down, in steps as a hand does; leaves it pressed. */
async function dragDown(page, from, by) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Eight equal moves: a 120-pixel pull passes 15, 30, 45 and so on down to 120, so the page sees
  // a drag and not one jump.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(from.x, from.y + (by * step) / 8);
}

async function centreOf(locator) {
  const box = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; its box is otherwise in viewport
  // pixels, which the mouse calls take too.
  if (box === null) throw new Error('the card is not on show');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export async function run(page, { baseUrl, screenshot }) {
  const fetched = { [categoriesPath]: 0, [bannersPath]: 0 };
  page.on('request', (request) => {
    // Matching on the pathname alone counts a request whatever its query string.
    const path = new URL(request.url()).pathname;
    if (path in fetched) fetched[path] += 1;
  });
  const fetchOf = (path) => page.waitForRequest((request) => new URL(request.url()).pathname === path);

  await seedSignedInUser(page);
  await page.goto(baseUrl);
  const card = page.getByRole('button', { name: 'Morning Reflection', exact: true });
  const categoryPage = page.getByTestId('category-header');
  const indicator = page.getByTestId('pull-refresh-indicator');
  await card.waitFor({ timeout: 30_000 });
  await page.getByTestId('banner-dot-3').waitFor();
  // Requests of the first load must be over before the counts are copied, or a late one would pass
  // for the pull's.
  await page.waitForLoadState('networkidle');
  if (fetched[categoriesPath] === 0 || fetched[bannersPath] === 0) throw new Error('the first load fetched no catalogue');

  // The pull starts on a card: letting go reloads the feed and does not open the card.
  const before = { ...fetched };
  // Both waits start before the drag, because waitForRequest misses a request sent before it was
  // called.
  const again = Promise.all([fetchOf(categoriesPath), fetchOf(bannersPath)]);
  await dragDown(page, await centreOf(card), 120);
  // The button is still down here, so the indicator is seen during the pull itself.
  await indicator.waitFor();
  await screenshot('21_feed_pulled');
  await page.mouse.up();
  await again;
  if (fetched[categoriesPath] <= before[categoriesPath] || fetched[bannersPath] <= before[bannersPath]) {
    throw new Error('the pull did not fetch the catalogue again');
  }
  // The feed ends its indicator at once; the rows follow the holders.
  await indicator.waitFor({ state: 'detached' });
  await card.waitFor();
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();
  await page.waitForLoadState('networkidle');
  await painted(page);
  if ((await categoryPage.count()) !== 0) throw new Error('the pull opened the card it started on');
  await screenshot('21_feed_reloaded');

  // A pull shorter than the threshold reloads nothing.
  const settled = { ...fetched };
  await dragDown(page, await centreOf(card), 40);
  await page.mouse.up();
  await painted(page);
  if (fetched[categoriesPath] !== settled[categoriesPath] || fetched[bannersPath] !== settled[bannersPath]) {
    throw new Error('a short pull fetched the catalogue');
  }
  if ((await indicator.count()) !== 0) throw new Error('the indicator stayed after a short pull');

  // Scrolled down, a drag down is no pull.
  const feed = page.getByTestId('home-feed');
  const feedBox = await feed.boundingBox();
  await page.mouse.move(feedBox.x + feedBox.width / 2, feedBox.y + feedBox.height / 2);
  await page.mouse.wheel(0, 300);
  // The wheel call returns without waiting for the scroll, and a drag begun at scrollTop 0 would
  // be a real pull.
  await page.waitForFunction(() => document.querySelector('[data-testid="home-feed"]').scrollTop > 0);
  await dragDown(page, { x: feedBox.x + feedBox.width / 2, y: feedBox.y + 40 }, 150);
  await painted(page);
  // Looked at before the button is released, while a wrongly started pull would still be showing.
  if ((await indicator.count()) !== 0) throw new Error('a drag away from the top showed the indicator');
  await page.mouse.up();
  await painted(page);
  if (fetched[categoriesPath] !== settled[categoriesPath] || fetched[bannersPath] !== settled[bannersPath]) {
    throw new Error('a drag away from the top fetched the catalogue');
  }
}
