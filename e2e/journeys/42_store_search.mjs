/*
 * Forces the store search's answers to arrive out of order: requests for the partial texts are
 * parked in the browser's route handler while the full text's request goes through. Once the full
 * text's results show, the parked requests are let go, and the grid must not change. The same
 * record of requests then shows that emptying the field sends none.
 */
import { painted } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

/** Resolves once no store picture on the page is still loading or fading in. */
const picturesShown = (page) => page.waitForFunction(() => document.querySelector('[data-testid="store-picture-loading"]') === null);

export const name =
  'the store search, typed quickly, shows only the last text\'s results even when the earlier answers come after it, and asks for nothing once emptied';

const finalText = 'Festival';
// The demo's four festival tracks, the only products whose title or description holds the word.
const festivalTracks = ['Festival Track 1', 'Festival Track 2', 'Festival Track 3', 'Festival Track 4'];

const tileTitles = (page) =>
  page.getByTestId('store-search-grid').locator('[data-testid^="store-product-"]').evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')));

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  // The answers to every text but the last are held back until the last one's results show.
  const held = [];
  // Holds each text asked for, in order, whether its request was parked or not.
  const searched = [];
  let holding = true;
  await page.route(
    (url) => url.pathname === '/api/store/' && url.searchParams.has('search'),
    (route) => {
      const text = new URL(route.request().url()).searchParams.get('search');
      searched.push(text);
      // Typing "Festival" parks the seven texts from "F" to "Festiva" and lets the eighth through.
      // A parked route is neither continued nor aborted, so its request stays pending.
      if (!holding || text === finalText) return route.continue();
      held.push(route);
      return undefined;
    },
  );
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
  await page.getByTestId('tab-Store').click();
  await page.getByTestId('store-category-501').waitFor();
  await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).click();
  const field = page.getByPlaceholder('Search store');
  await field.waitFor();
  await page.getByText('Type something to search', { exact: true }).waitFor();
  await screenshot('42_store_search_open');

  // Keys are sent one by one, where fill would set the whole text at once and leave no earlier
  // requests to hold. Eight letters must give eight searches.
  await field.pressSequentially(finalText);
  await page.getByTestId('store-search-grid').waitFor();
  await page.getByTestId('store-search-grid').locator('[data-testid^="store-product-"]').nth(3).waitFor();
  if (searched.length !== finalText.length) throw new Error(`searched ${JSON.stringify(searched)}, not every text typed`);
  // The older answers arrive last; the grid keeps the last text's results.
  holding = false;
  // Each parked request is answered before the next is released, so the stale answers come in
  // typing order, all after the final one.
  for (const route of held) {
    await route.continue();
    await route.request().response();
  }
  await painted(page);
  const shown = await tileTitles(page);
  // Sorting a copy makes the grid's order irrelevant, but a missing, extra or repeated tile still
  // fails. The expected list must itself stay in sorted order.
  if (JSON.stringify([...shown].sort()) !== JSON.stringify(festivalTracks)) throw new Error(`the search shows ${JSON.stringify(shown)}`);
  await picturesShown(page);
  await screenshot('42_store_search_last_text');

  const asked = searched.length;
  await field.fill('');
  await page.getByText('Type something to search', { exact: true }).waitFor();
  await painted(page);
  if (searched.length !== asked) throw new Error('the emptied field searched the store');
  // This text differs from finalText, so it gets an answer only because holding is already false.
  await field.fill('nothing like this');
  await page.getByText('No products available!', { exact: true }).waitFor();
  await screenshot('42_store_search_nothing_found');
}
