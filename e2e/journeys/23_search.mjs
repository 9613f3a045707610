import { painted } from '../lib/settled.mjs';
import { recordSearches, watchBackend } from '../lib/backend_access.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'the search shows the last word typed, filters by a tab and sorts by date, pages to the end and says when nothing is found';

const tiles = (page) => page.locator('[data-testid^="search-result-"]');

async function searchFor(page, text) {
  const field = page.getByPlaceholder('Search');
  await field.fill('');
  await field.pressSequentially(text, { delay: 40 });
}

/** The titles of the tiles on show, once the grid has settled. */
async function shownTitles(page) {
  await page.getByTestId('search-loading').waitFor({ state: 'detached' });
  await tiles(page).first().waitFor();
  await painted(page);
  return tiles(page).evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label')));
}

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  const backend = watchBackend(page);
  const searches = recordSearches(page);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
  const { get } = await backend;

  await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).click();
  await page.getByPlaceholder('Search').waitFor();
  await screenshot('23_search_open');

  // Letter by letter: every letter searched, and only the whole words' results shown.
  await searchFor(page, 'Still Water');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="search-result-"]').length === 6);
  const still = await shownTitles(page);
  if (still.length !== 6 || still.some((t) => !t.startsWith('Still Water'))) throw new Error(`"Still Water" showed ${JSON.stringify(still)}`);
  if (!searches.some((s) => s.startsWith('/api/product/?search=S&'))) throw new Error('the first letter was not searched');
  await screenshot('23_search_last_word');

  // A filter by the Samadhi tab and the newest first: the backend hears both.
  await searchFor(page, 'recording');
  await shownTitles(page);
  await page.getByText('Filter', { exact: true }).click();
  await page.getByRole('checkbox', { name: 'Samadhi' }).click();
  await screenshot('23_filter_page');
  await page.getByText('Apply', { exact: true }).click();
  await page.getByText('Sortby', { exact: true }).click();
  await page.getByRole('checkbox', { name: 'Date' }).click();
  await page.getByText('Apply', { exact: true }).click();
  const expected = '/api/product/?search=recording&ordering=-created&category=2&page_size=9&page=1';
  await shownTitles(page);
  if (!searches.includes(expected)) throw new Error(`the backend did not receive ${expected}; it got ${searches.slice(-3).join(' , ')}`);
  const newest = (await get('product/?search=recording&ordering=-created&category=2&page_size=9&page=1')).results.map((p) => p.title);
  const shown = await shownTitles(page);
  if (JSON.stringify(shown.slice(0, newest.length)) !== JSON.stringify(newest)) {
    throw new Error(`filtered and sorted: shown ${JSON.stringify(shown)}, backend ${JSON.stringify(newest)}`);
  }
  await screenshot('23_filtered_sorted');

  // A long list, paged to its end by scrolling.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();
  await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).click();
  await searchFor(page, 'demo');
  await shownTitles(page);
  const total = (await get('product/?search=demo&page_size=1&page=1')).count;
  const grid = page.getByTestId('search-grid');
  for (let round = 0; round < 60 && (await tiles(page).count()) < total; round += 1) {
    await grid.hover();
    await page.mouse.wheel(0, 4000);
    await painted(page);
    await page.getByTestId('search-grid-loading').waitFor({ state: 'detached' });
  }
  const count = await tiles(page).count();
  if (count !== total) throw new Error(`paged to ${count} of ${total} results: ${searches.filter((s) => s.includes("demo")).join(" ")}`);
  // The page past the last one comes back empty and ends the paging.
  const pastTheEnd = `search=demo&page_size=9&page=${Math.ceil(total / 9) + 1}`;
  if (!searches.some((s) => s.endsWith(pastTheEnd))) {
    const asked = page.waitForRequest((r) => r.url().endsWith(pastTheEnd));
    await grid.hover();
    await page.mouse.wheel(0, 4000);
    await asked;
  }
  await page.getByTestId('search-grid-loading').waitFor({ state: 'detached' });
  await page.mouse.wheel(0, 4000);
  await painted(page);
  if (searches.some((s) => s.endsWith(`page=${Math.ceil(total / 9) + 2}`))) throw new Error('the paging went on past an empty page');
  await screenshot('23_paged_to_the_end');

  // Nothing found: the text stays in the field above the message.
  await searchFor(page, 'zzzqx');
  await page.getByText('No Products are available!', { exact: true }).waitFor();
  if ((await page.getByPlaceholder('Search').inputValue()) !== 'zzzqx') throw new Error('the search text is gone');
  await screenshot('23_no_result');
}
