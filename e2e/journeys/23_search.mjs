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
  const lastPage = Math.ceil(total / 9);
  const asked = (n) => searches.some((s) => s.endsWith(`search=demo&page_size=9&page=${n}`));
  const grid = page.getByTestId('search-grid');
  // The grid draws only the rows near the screen, so the pages asked for tell how far it went.
  for (let round = 0; round < 200 && !asked(lastPage + 1); round += 1) {
    const height = await grid.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollHeight;
    });
    // Rows are added as the list lays out what it fetched; wait for it to grow, a little at most.
    await page
      .waitForFunction(([h]) => document.querySelector('[data-testid="search-grid"]').scrollHeight > h, [height], { timeout: 1500 })
      .catch(() => undefined);
  }
  const state = await grid.evaluate((el) => ({ top: el.scrollTop, height: el.scrollHeight, client: el.clientHeight, tag: el.tagName }));
  for (let n = 1; n <= lastPage + 1; n += 1) if (!asked(n)) throw new Error(`page ${n} of ${lastPage} was not asked ${JSON.stringify(state)}`);
  await page.getByTestId('search-grid-loading').waitFor({ state: 'detached' });
  await page.mouse.wheel(0, 3000);
  await painted(page);
  // The page past the last came back empty and ended the paging.
  if (asked(lastPage + 2)) throw new Error('the paging went on past an empty page');
  const last = (await get(`product/?search=demo&page_size=9&page=${lastPage}`)).results.at(-1);
  await page.getByTestId(`search-result-${last.id}`).waitFor();
  await screenshot('23_paged_to_the_end');

  // Nothing found: the text stays in the field above the message.
  await searchFor(page, 'zzzqx');
  await page.getByText('No Products are available!', { exact: true }).waitFor();
  if ((await page.getByPlaceholder('Search').inputValue()) !== 'zzzqx') throw new Error('the search text is gone');
  await screenshot('23_no_result');
}
