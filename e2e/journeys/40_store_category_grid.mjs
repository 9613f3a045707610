import { painted } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

/** Resolves once no store picture on the page is still loading or fading in. */
const picturesShown = (page) => page.waitForFunction(() => document.querySelector('[data-testid="store-picture-loading"]') === null);

export const name =
  'the store tab shows its categories with products and bundles; "View all" opens the grid, which pages to its end with one request a page';

/** Every store call the backend receives, as its path and query. */
function recordStoreCalls(page) {
  const calls = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/store/')) calls.push(`${url.pathname}${url.search}`);
  });
  return calls;
}

const tiles = (page) => page.getByTestId('store-category-grid').locator('[data-testid^="store-product-"]');

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  const calls = recordStoreCalls(page);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });

  await page.getByTestId('tab-Store').click();
  const talks = page.getByTestId('store-category-501');
  await talks.getByText('Talk Collections', { exact: true }).waitFor();
  // Its products first, then its two bundles, in one strip.
  await talks.getByTestId('store-product-5001').waitFor();
  await talks.getByTestId('store-bundle-511').waitFor();
  await talks.getByTestId('store-bundle-512').waitFor();
  // The Meditation Courses category has three products: no "View all".
  const courses = page.getByTestId('store-category-503');
  await courses.waitFor();
  if ((await courses.getByText('View all', { exact: true }).count()) !== 0) throw new Error('a category of 3 offers "View all"');
  await painted(page);
  await picturesShown(page);
  await screenshot('40_store_home');

  await talks.getByText('View all', { exact: true }).click();
  await page.getByTestId('store-product-5015').waitFor();
  await page.getByTestId('bottom-loader').waitFor();
  if ((await tiles(page).count()) !== 15) throw new Error(`the first page shows ${await tiles(page).count()} tiles, not 15`);
  await picturesShown(page);
  await screenshot('40_category_grid_first_page');

  // Scrolled to the end: the 16th product comes, and the loading cell goes.
  const grid = page.getByTestId('store-category-grid');
  await grid.hover();
  while ((await page.getByTestId('store-product-5016').count()) === 0) {
    await page.mouse.wheel(0, 400);
    await painted(page);
  }
  await page.getByTestId('bottom-loader').waitFor({ state: 'detached' });
  // A few more turns of the wheel at the end ask for nothing more.
  for (let i = 0; i < 3; i++) {
    await page.mouse.wheel(0, 400);
    await painted(page);
  }
  if ((await tiles(page).count()) !== 16) throw new Error(`the grid shows ${await tiles(page).count()} tiles, not 16`);
  const paging = calls.filter((c) => c.startsWith('/api/store/?') && c.includes('category=501'));
  if (paging.length !== 2 || new Set(paging).size !== 2) throw new Error(`the grid asked ${JSON.stringify(paging)}`);
  await picturesShown(page);
  await screenshot('40_category_grid_second_page');

  await page.getByRole('button', { name: 'Back' }).click();
  await talks.waitFor();
  await page.getByTestId('tab-Store').waitFor();
}
